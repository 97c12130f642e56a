// The short settings panel opened alone by the host: closing it leaves the module's page.
import { NavigatorUtil, useNavigator } from 'qv_framework_package';
import { MessageSettingAlertPage } from '../widget/message_setting_alert_page';

export default function MessageSettingAlertRoutePage() {
  const navigator = useNavigator();
  return <MessageSettingAlertPage onClose={() => NavigatorUtil.NavigatorPop(navigator)} />;
}
