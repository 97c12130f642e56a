// The one-time hint over the detail pager that messages can be swiped; a tap hides it for good.
import { observer } from 'mobx-react-lite';
import { useS } from 'qv_framework_package';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from './msg_detail.module.css';
import { DETAIL_PICTURES } from './pictures/detail_pictures';
import { MsgImage } from './pictures/msg_image';

export const MsgDetailGuide = observer(function MsgDetailGuide() {
  const c = MsgDetailControler.instance;
  const s = useS();
  if (!c.showDetailGuide) return null;
  return (
    <button type="button" className={styles.guide} onClick={c.onTapMsgDetailGuide} data-testid="detail-guide">
      <MsgImage path={DETAIL_PICTURES.swipeGuide} size={96} />
      {s.message_switch_view_more}
    </button>
  );
});
