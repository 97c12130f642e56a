// The one-time card about the home-screen widget, shown in portrait once a picture was shown.
import { LayoutGrid, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle } from 'qv_design_ui';
import { useS } from 'qv_framework_package';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from './msg_detail.module.css';

export const MsgWidgetGuide = observer(function MsgWidgetGuide({ landscape }: { landscape: boolean }) {
  const c = MsgDetailControler.instance;
  const s = useS();
  if (!c.showWidgetGuide || landscape) return null;
  return (
    <div className={styles.widgetGuide} data-testid="widget-guide">
      <button
        type="button"
        className={styles.widgetClose}
        onClick={c.onTapMsgWidgetGuide}
        aria-label={s.got_it}
      >
        <X size={30} />
      </button>
      <div className={styles.widgetPic}>
        <LayoutGrid size={64} />
      </div>
      <div className={styles.widgetCard}>
        <b>{s.widget_guide_dialog_title}</b>
        <p>{s.widget_guide_dialog_content}</p>
        <QDButton
          text={s.got_it}
          state={QDButtonState.QDButtonState_Normal}
          style={QDButtonStyle.QDButtonStyle_Text}
          size={QDButtonSize.QDButtonSize_Small}
          onTap={c.onTapMsgWidgetGuide}
          testId="widget-guide-ok"
        />
      </div>
    </div>
  );
});
