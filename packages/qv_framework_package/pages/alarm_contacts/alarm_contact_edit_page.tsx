// The contact list with an edit and a delete control per row, below the hint card, and the add row while
// fewer than three contacts are listed. It draws the shared bloc's list, so changes show at once.

import { QDVirtualList } from 'qv_design_ui';
import { useEffect } from 'react';
import { recordRowKeys } from '../../api/row_keys';
import { AlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { ContactListBloc } from '../../blocs/alarm_contact_page_blocs';
import { useBloc } from '../../blocs/bloc_provider';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { QvImage, QvImages, qvColorVar, useQvTheme } from '../../styles';
import { showQvDialog } from '../../widgets/dialog_qv';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { showQVToast } from '../../widgets/toast_qv';
import { canAddContact } from './alarm_contact_rules';
import { AlarmHintCard, ContactTexts, DottedAddRow } from './alarm_contact_widgets';
import styles from './alarm_contacts.module.css';
import { NavigatorToPage } from './navigator_to_page';

/** A row of 83 and the 15 below it. */
const LIST_ROW_HEIGHT = 98;

/**
 * Takes the shared bloc from the provider and wraps it in ContactListBloc, whose stream feeds the
 * rows and the busy sign. Below the rows stands either the add row or the text about the limit,
 * never both, as one canAddContact test picks between them. That holds for longer lists too: if
 * the cloud sends more than three contacts, all are listed and the limit text shows.
 */
export function AlarmContactEditPage() {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const shared = useBloc(AlarmContactBloc);
  const bloc = usePageBloc(() => new ContactListBloc(shared));
  const { contacts, isLoading } = useStreamValue(bloc.state$);
  // Matched to the rows by index, so the keys have to be built from the same contacts that the
  // list below draws.
  const keys = recordRowKeys(contacts, (c) => c.id);

  // The value start returns is used by React as the cleanup when the page goes away.
  useEffect(() => bloc.start(), [bloc]);

  // Opens the question and deletes nothing itself. beforeDelete runs when the dialog opens, so it
  // has also run when the user then cancels. A contact without a name is asked about with an empty
  // name.
  const remove = (name: string | null | undefined, id: string | null | undefined) => {
    bloc.beforeDelete();
    showQvDialog(theme, s.alarm_contact_delete_tip(name ?? ''), {
      cancelText: s.cancel,
      ensureText: s.delete,
      onTapCancel: () => undefined,
      // Success shows no toast; the row goes when the stream brings a list without the contact. A
      // returned key names the text to show. A missing id is passed on as an empty string.
      onTapEnsure: async () => {
        const toast = await bloc.deleteAction(id ?? '');
        if (toast) void showQVToast(theme, s[toast]);
      },
    });
  };

  return (
    <QvPageFrame
      title={s.alarm_contact_one_key_alarm}
      onBack={() => NavigatorUtil.NavigatorPop(navigator)}
      busy={isLoading}
      testId="alarm-contact-edit-page"
    >
      <div className={styles.listBody}>
        <AlarmHintCard />
        {/* only the rows near the screen are drawn: the cloud's answer decides how many there are */}
        <QDVirtualList
          count={contacts.length}
          estimateSize={() => LIST_ROW_HEIGHT}
          getItemKey={(i) => keys[i] ?? `@${i}`}
          testId="alarm-contact-list-rows"
          renderItem={(i) => {
            const c = contacts[i];
            // The edit button hands over the whole contact, because the next page fills its form
            // from it; the delete button needs just the name for the question and the id for the
            // request.
            return (
              <div className={styles.listRow} data-testid="alarm-contact-list-row">
                <ContactTexts name={c.name} phone={c.phone} />
                <button
                  type="button"
                  className={styles.rowIcon}
                  aria-label={s.alarm_contact_change_contact}
                  onClick={() => {
                    // Runs before the push, as in the sheet. Here the promise of the push is
                    // dropped with void, since this page has no step that follows it, while the
                    // sheet calls afterPush.
                    bloc.beforeEdit();
                    void NavigatorToPage.goAlarmContactEditContactPage(navigator, c, shared);
                  }}
                >
                  <QvImage path={QvImages.editIcon(theme)} width={24} />
                </button>
                <button
                  type="button"
                  className={styles.rowIcon}
                  aria-label={s.delete}
                  onClick={() => remove(c.name, c.id)}
                >
                  <QvImage path={QvImages.deleteIcon(theme)} width={24} />
                </button>
              </div>
            );
          }}
        />
        {canAddContact(contacts) ? (
          <DottedAddRow
            borderColor={qvColorVar.separatorColor}
            onTap={() => {
              // The same order as for editing: the bloc first, then the push. The add page gets
              // the shared bloc and not this page's own one.
              bloc.beforeAdd();
              void NavigatorToPage.goAlarmContactAddPage(navigator, shared);
            }}
          />
        ) : (
          <div className={styles.limitText}>{s.alarm_contact_add_3_contact}</div>
        )}
      </div>
    </QvPageFrame>
  );
}

export const alarmContactEditPage = AlarmContactEditPage;
export default AlarmContactEditPage;
