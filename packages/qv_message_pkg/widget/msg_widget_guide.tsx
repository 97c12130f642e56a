// The one-time card about the home-screen widget, shown in portrait once a picture was shown.
import { observer } from 'mobx-react-lite';
import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle } from 'qv_design_ui';
import { ThemeUtils, useQvTheme, useS } from 'qv_framework_package';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from './msg_detail.module.css';
import { DETAIL_PICTURES } from './pictures/detail_pictures';
import { MsgImage } from './pictures/msg_image';

/**
 * Whether the card shows is decided by the shared detail controller; this component only reads the
 * flag. The close icon and the "got it" button pass the same controller handler, unwrapped, so it
 * has to work when called without its object.
 */
export const MsgWidgetGuide = observer(function MsgWidgetGuide({ landscape }: { landscape: boolean }) {
  const c = MsgDetailControler.instance;
  const s = useS();
  const theme = useQvTheme();
  // Stands below the hooks because React needs them called in the same order on each render,
  // including those that draw nothing. Turning to landscape only hides the card: the flag is left
  // as it is, so the card returns in portrait if it was not dismissed.
  if (!c.showWidgetGuide || landscape) return null;
  return (
    <div className={styles.widgetGuide} data-testid="widget-guide">
      <button
        type="button"
        className={styles.widgetClose}
        onClick={c.onTapMsgWidgetGuide}
        aria-label={s.got_it}
      >
        <MsgImage path={DETAIL_PICTURES.guideClose} size={30} />
      </button>
      <div className={styles.widgetPic}>
        <MsgImage
          path={ThemeUtils.isDark(theme) ? DETAIL_PICTURES.widgetGuideDark : DETAIL_PICTURES.widgetGuide}
          size={64}
        />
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
