// The one-key alarm sheet the host opens: a transparent page whose bottom sheet lists the emergency
// contacts with a Call button each, an edit icon and the add row. Closing the sheet returns to the host.

import { QDVirtualList, useGuardedTap, useTapGuard } from 'qv_design_ui';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { recordRowKeys } from '../../api/row_keys';
import { sharedAlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { AlarmSheetBloc } from '../../blocs/alarm_contact_page_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { useNavigator } from '../../routes/routers';
import { QvImage, qvColorVar } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { showQVToast } from '../../widgets/toast_qv';
import { alarmSheetHeight, CONTACT_ROW_HEIGHT, canAddContact } from './alarm_contact_rules';
import { ContactTexts, DottedAddRow, LoadFailed } from './alarm_contact_widgets';
import styles from './alarm_contacts.module.css';
import { NavigatorToPage } from './navigator_to_page';

/** A drag of the sheet further down than this closes it. */
const DRAG_CLOSE_PX = 60;

/**
 * Everything drawn comes from the stream of AlarmSheetBloc, and taps go back to that bloc, which
 * answers through the same stream or, for a call, through its result. While sheetOpen is false
 * only the empty transparent layer is rendered, so neither the mask nor the rows exist.
 */
export function AlarmContactCallNativePage() {
  const s = useS();
  const navigator = useNavigator();
  // The shared bloc is taken from its singleton and not through useBloc as on the list page, so
  // this page can be rendered without a BlocProvider above it.
  const bloc = usePageBloc(() => new AlarmSheetBloc(sharedAlarmContactBloc.instance));
  const { sheetOpen, contacts, loadFailed } = useStreamValue(bloc.state$);
  // Keys are worked out for the whole list at once because getItemKey looks them up by index; they
  // must come from the same contacts array that is drawn.
  const keys = recordRowKeys(contacts, (c) => c.id);
  // A ref and not state, since a moving pointer needs no redraw. Null means that no drag which
  // could close the sheet is under way.
  const dragFrom = useRef<number | null>(null);
  // the rows scroll inside the sheet when there are more than it holds; only those near view are drawn
  const [rowsBox, setRowsBox] = useState<HTMLDivElement | null>(null);

  // Whatever start returns becomes the cleanup of the effect, which React runs when the page
  // unmounts or the bloc is replaced.
  useEffect(() => bloc.start(), [bloc]);

  // Leaves through the host and not through the navigator. The mask and the close icon reach it by
  // way of tapClose, a drag calls it directly.
  const close = () => UiUtil.popToNative({ animated: false });
  // Close asks the host once for a double tap; so does Call, one call at a time
  const tapClose = useGuardedTap(close);
  // One guard serves all rows. Created per row, it would let a second contact be called while the
  // first call is still being placed.
  const guard = useTapGuard();
  // Only the result 'failed' is reported to the user; every other outcome stays silent. The toast
  // gets undefined where the other pages pass their theme, because this page reads none.
  const call = async (phone: string | null | undefined) => {
    if ((await bloc.call(phone)) === 'failed') void showQVToast(undefined, s.failed);
  };
  // Keeps the order that edit and add share: the bloc is told first, then the page is pushed, and
  // afterPush runs only once the promise of the push has fulfilled.
  const pushThen = async (before: () => void, push: () => Promise<unknown>) => {
    before();
    await push();
    bloc.afterPush();
  };
  // The second argument is bloc.contacts, read when the push runs and not taken from the rendered
  // array. It fills the slot for which the list page passes the shared AlarmContactBloc when it
  // opens the add page.
  const edit = () =>
    pushThen(
      () => bloc.beforeEdit(),
      () => NavigatorToPage.goAlarmContactEditPage(navigator, bloc.contacts),
    );
  const add = () =>
    pushThen(
      () => bloc.beforeAdd(),
      () => NavigatorToPage.goAlarmContactAddPage(navigator, bloc.contacts),
    );

  // Presses on any child bubble up to the sheet, so the target decides what the drag is for.
  // Before the rows box is mounted the optional call gives undefined, and the press then counts as
  // a possible closing drag.
  const onPointerDown = (e: PointerEvent) => {
    // a drag inside the scrolling rows scrolls them; anywhere else it may close the sheet
    dragFrom.current = rowsBox?.contains(e.target as Node) ? null : e.clientY;
  };
  // Only the distance between press and release counts, not the path between them. A press at y
  // 300 closes the sheet when released at 361 (61 is over 60) but not at 360; an upward drag gives
  // a negative distance and leaves it open.
  const onPointerUp = (e: PointerEvent) => {
    if (dragFrom.current !== null && e.clientY - dragFrom.current > DRAG_CLOSE_PX) void close();
    // Cleared after every release, so a later release whose press did not land on the sheet is not
    // measured from an old start.
    dragFrom.current = null;
  };

  return (
    <div className={styles.layer} data-testid="alarm-contact-call-page">
      {sheetOpen ? (
        <>
          <button type="button" className={styles.mask} aria-label={s.cancel} onClick={tapClose} />
          <div
            className={styles.sheet}
            style={{ height: `calc(${alarmSheetHeight(contacts.length, loadFailed)} * var(--u, 1px))` }}
            role="dialog"
            aria-label={s.alarm_contact_one_key_alarm}
            data-testid="alarm-contact-sheet"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
          >
            <div className={styles.sheetTitleRow}>
              <button type="button" className={styles.iconButton} onClick={tapClose} aria-label={s.cancel}>
                <QvImage path="assets/svg/library_icon_close.svg" width={20} />
              </button>
              <span className={styles.sheetTitle}>{s.alarm_contact_one_key_alarm}</span>
              {contacts.length > 0 ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  onClick={edit}
                  aria-label={s.alarm_contact_change_contact}
                  data-testid="alarm-contact-edit"
                >
                  <QvImage path="images/edit_blue.png" width={24} color={0xff648ffc} />
                </button>
              ) : (
                <span className={styles.iconSpacer} />
              )}
            </div>
            {loadFailed ? (
              <LoadFailed
                onRetry={() => bloc.retry()}
                over={contacts.length === 0 ? 'nothing' : 'contacts'}
              />
            ) : contacts.length === 0 ? (
              <div className={styles.emptyTips}>
                <QvImage path="images/library_alarm_pic.png" width={55} />
                <span className={styles.tipText}>{s.alarm_contact_empty_tips}</span>
              </div>
            ) : null}
            <div className={styles.sheetRows} ref={setRowsBox}>
              <QDVirtualList
                scroller={rowsBox}
                count={contacts.length}
                estimateSize={() => CONTACT_ROW_HEIGHT}
                getItemKey={(i) => keys[i] ?? `@${i}`}
                testId="alarm-contact-rows"
                renderItem={(i) => {
                  // In range for every index the list asks for, since count is the length of this
                  // same array.
                  const c = contacts[i];
                  return (
                    <div className={styles.sheetRow} data-testid="alarm-contact-row">
                      <ContactTexts name={c.name} phone={c.phone} />
                      <button
                        type="button"
                        className={styles.callPill}
                        onClick={() => guard(() => call(c.phone))}
                      >
                        {s.alarm_contact_call}
                      </button>
                    </div>
                  );
                }}
              />
            </div>
            {canAddContact(contacts) ? (
              <DottedAddRow onTap={add} borderColor={qvColorVar.inputColor} />
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The name the route table knows the page by. */
export const alarmContactCallNativePage = AlarmContactCallNativePage;
export default AlarmContactCallNativePage;
