// "/lock/share_page": the share page of the sharing pages for the current lock. For a lock of the KB52
// family a successful cloud share goes on to the key's name; any other lock ends on the share detail.
import { UiUtil, useNavigator } from 'qv_framework_package';
import { DeviceSharePage } from 'qv_share_pkg';
import { useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { EventAddBluetoothKey, eventBus } from '../../utils/event_bus';
import { RENAME_ROUTE } from './lock_blue_key_list_page';

export default function LockSharePage({ deviceSerial }: { deviceSerial?: string } & LockRouteProps) {
  const nav = useNavigator();
  const [isKB52T] = useState(() => LockConfig.instance.isKB52T);
  const serial = typeof deviceSerial === 'string' ? deviceSerial : '';
  return (
    <DeviceSharePage
      deviceSerial={serial}
      localIndex="0"
      customSetTag={0}
      chooseDevices={false}
      fromNative={false}
      shareResourceSubTitle={isKB52T ? () => S.current.enter_kalto_app_account : undefined}
      handleShareSuccess={(account) => {
        if (!isKB52T) {
          void nav?.pushReplacementNamed('/device_share/detail', {
            deviceSerial: serial,
            localIndex: '0',
            customSetTag: 0,
          });
          return;
        }
        eventBus.fire(new EventAddBluetoothKey(true));
        UiUtil.hideKeyboard();
        void nav?.pushNamed(RENAME_ROUTE, {
          type: 'ADD_BTKey',
          acccount: account,
          edit_mode: 'edit_mode_add',
          next_text: S.current.next,
        });
      }}
    />
  );
}
