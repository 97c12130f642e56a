// The notification sound of each group of message types; a tap opens the sheet of the phone's sounds.
import { observer } from 'mobx-react-lite';
import { QDVirtualList, QvForwardArrow } from 'qv_design_ui';
import { NavigatorUtil, QvPageFrame, recordRowKeys, useNavigator, useS } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import type { MessageGetNotifySounds } from '../model/message_records';
import { MessageNotifyRingModel } from '../viewModel/notify_sound_models';
import styles from '../widget/message_settings.module.css';
import { MsgNotifySoundBottomSheet } from '../widget/msg_notify_sound_bottom_sheet';
import { MsgTypeExplainBottomDialog, MsgTypeHelpButton } from '../widget/msg_type_explain_bottom_dialog';
import { MsgImage } from '../widget/pictures/msg_image';
import { SETTING_ARROW } from '../widget/pictures/setting_pictures';

/** Design height of a group's card with its gap, for the cards not yet drawn. */
const CARD_ESTIMATE = 66;

/** A cloud sound group is named by its index with its tag; one without an index has no id. */
const soundId = (g: MessageGetNotifySounds | undefined) =>
  g?.index === undefined || g.index === null ? undefined : `${g.index}-${g.soundTag ?? ''}`;

export const MessageNotifyRingPage = observer(function MessageNotifyRingPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new MessageNotifyRingModel());
  const [explain, setExplain] = useState(false);
  const [group, setGroup] = useState<MessageGetNotifySounds | null>(null);
  useEffect(() => model.start(), [model]);
  const keys = recordRowKeys(model.soundList, soundId);
  return (
    <>
      <QvPageFrame
        title={s.message_alarm_voice}
        onBack={() => NavigatorUtil.NavigatorPop(navigator)}
        actions={[
          <span key="help" style={{ marginInlineEnd: 'calc(20 * var(--u, 1px))', display: 'inline-flex' }}>
            <MsgTypeHelpButton onOpen={() => setExplain(true)} />
          </span>,
        ]}
        // The host's loading indicator covers the page while a read runs; a failed read is told by a toast,
        // and a cloud that lists no group leaves the list without cards, as a failed first read does.
        testId="notify-ring-page"
      >
        {/* the page's body scrolls, and the list follows it */}
        <div style={{ paddingTop: 'calc(5 * var(--u, 1px))' }}>
          {/* only the cards near the screen are mounted: the cloud decides how many groups there are */}
          <QDVirtualList
            count={model.soundList.length}
            estimateSize={() => CARD_ESTIMATE}
            getItemKey={(i) => keys[i] ?? `@${i}`}
            testId="sound-groups"
            renderItem={(i) => {
              const g = model.soundList[i];
              return (
                <button
                  type="button"
                  className={styles.soundCard}
                  // the cards' gaps met in the flow: one gap between two cards
                  style={i < model.soundList.length - 1 ? { marginBottom: 0 } : undefined}
                  data-testid="sound-group"
                  onClick={() => setGroup(g)}
                >
                  <span className={styles.soundTexts}>
                    <span>{g.soundTag ?? ''}</span>
                    <small data-testid="sound-name">{g.soundName ?? ''}</small>
                  </span>
                  <QvForwardArrow className={styles.arrow}>
                    <MsgImage path={SETTING_ARROW} size={20} />
                  </QvForwardArrow>
                </button>
              );
            }}
          />
        </div>
      </QvPageFrame>
      {group && (
        <MsgNotifySoundBottomSheet
          title={group.soundTag ?? ''}
          subType={group.getTypsStr() ?? ''}
          soundFile={group.soundFile ?? ''}
          onSaved={() => void model.getSoundDatas()}
          onClose={() => setGroup(null)}
        />
      )}
      {explain && <MsgTypeExplainBottomDialog onClose={() => setExplain(false)} />}
    </>
  );
});

export default MessageNotifyRingPage;
