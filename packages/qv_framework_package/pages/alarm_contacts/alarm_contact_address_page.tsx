// The phone's address book: search, "Completed." marks for numbers already listed, and Add, which on
// success closes this page and the add page beneath it.

import { QDVirtualList, QvPiecesText, useTapGuards } from 'qv_design_ui';
import { useEffect, useMemo } from 'react';
import { AlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { AddressPickerBloc } from '../../blocs/alarm_contact_page_blocs';
import { useBloc } from '../../blocs/bloc_provider';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { isolatedText } from '../../l10n/rtl_text_isolation';
import type { AlarmPhoneAddressModel } from '../../model/entity/framework_entities';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { StringUtils } from '../../utils/string_utils';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { showQVToast } from '../../widgets/toast_qv';
import { ContactField } from './alarm_contact_widgets';
import styles from './alarm_contacts.module.css';

/** Design height of an address-book row. */
const ENTRY_HEIGHT = 60;
const AVATAR_SIZE = 'calc(40 * var(--u, 1px))';

/** The photo, else the thumbnail, as a picture address for the row; nothing without either. */
function useAvatarUrl(entry: AlarmPhoneAddressModel): string | null {
  const bytes = entry.photo ?? entry.thumbnail;
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

function Avatar({ entry }: { entry: AlarmPhoneAddressModel }) {
  const theme = useQvTheme();
  const url = useAvatarUrl(entry);
  if (!url)
    return (
      <QvImage
        path={QvImages.icon_contact_header(theme)}
        className={styles.avatar}
        // the photo's box in design units, so the names line up with or without a photo
        style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
      />
    );
  return <img className={styles.avatar} src={url} alt="" />;
}

export function AlarmContactAddressPage() {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const shared = useBloc(AlarmContactBloc);
  const bloc = usePageBloc(() => new AddressPickerBloc(shared));
  const state = useStreamValue(bloc.state$);

  useEffect(() => bloc.start(), [bloc]);
  // a double tap on a contact's Add saves it once
  const guard = useTapGuards();

  const add = async (entry: AlarmPhoneAddressModel) => {
    const toast = await bloc.addAction(entry);
    if (toast) {
      void showQVToast(theme, s[toast]);
      return;
    }
    // This page and the add page beneath it, in one act: a second pop of its own would come from a page
    // that has already gone.
    NavigatorUtil.NavigatorPopPages(navigator, 2);
  };

  return (
    <QvPageFrame
      title={s.phone_notes}
      onBack={() => NavigatorUtil.NavigatorPop(navigator)}
      busy={state.isLoading}
      testId="alarm-contact-address-page"
    >
      {state.isAddressEmpty ? (
        <div className={styles.emptyBook}>
          <QvImage path="images/content_empty.png" width={120} />
          <span>{s.address_is_empty}</span>
        </div>
      ) : (
        <div
          className={styles.picker}
          onClick={(e) => {
            if (e.target === e.currentTarget) UiUtil.hideKeyboard();
          }}
        >
          <ContactField
            value={state.search}
            hint={s.search}
            onChange={(t) => bloc.changeSearch(t)}
            showClear={state.showSearchClear}
            onClear={() => bloc.clearSearch()}
            testId="alarm-contact-search"
          />
          <div className={styles.pickerList}>
            {/* only the rows near the screen are mounted: the phone decides how many contacts it holds */}
            <QDVirtualList
              count={state.entries.length}
              estimateSize={() => ENTRY_HEIGHT}
              getItemKey={(i) => `${state.entries[i]?.name}-${i}`}
              testId="alarm-contact-book"
              renderItem={(i) => {
                const e = state.entries[i];
                return (
                  <div className={styles.entry} data-testid="alarm-contact-book-row">
                    <Avatar entry={e} />
                    <div className={styles.contactTexts}>
                      <span className={styles.contactName}>{StringUtils.breakWord(e.name)}</span>
                      {/* the label and the number read as one line of the label's text */}
                      <span className={styles.contactPhone}>
                        <QvPiecesText
                          pieces={[
                            StringUtils.breakWord(`${s.phone_number_is}: `),
                            isolatedText(StringUtils.breakWord(e.phone)),
                          ]}
                        />
                      </span>
                    </div>
                    {e.isAdd ? (
                      <span className={styles.added}>{s.added}</span>
                    ) : (
                      <button type="button" className={styles.addPill} onClick={() => guard(e, () => add(e))}>
                        {s.add}
                      </button>
                    )}
                  </div>
                );
              }}
            />
          </div>
        </div>
      )}
    </QvPageFrame>
  );
}

export const alarmContactAddressPage = AlarmContactAddressPage;
export default AlarmContactAddressPage;
