// Adds one emergency contact, typed in or picked from the phone's address book.

import { AlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { AddContactBloc } from '../../blocs/alarm_contact_page_blocs';
import { useBloc } from '../../blocs/bloc_provider';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { qvColorVar, useQvTheme } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { showQvDialog } from '../../widgets/dialog_qv';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { QVCommonButton } from '../../widgets/qv_common_button';
import { showQVToast } from '../../widgets/toast_qv';
import { ContactForm } from './alarm_contact_form';
import { NavigatorToPage } from './navigator_to_page';

/** The app's name in the contacts-permission dialog, as the phone shows it. */
const APP_NAME = 'KALTO';

/**
 * Works with two blocs: the shared one comes from the provider above and holds the contacts across
 * pages, while the page's own one is built around it for this form. Rendering follows the own
 * bloc's state, and `canDone` is read afresh on each render.
 */
export function AlarmContactAddContactPage() {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const shared = useBloc(AlarmContactBloc);
  const bloc = usePageBloc(() => new AddContactBloc(shared));
  const state = useStreamValue(bloc.state$);

  // addAction answers with a message key when the contact was not added. The page then stays open
  // with its toast, so the input can be corrected; without a key it closes.
  const done = async () => {
    const toast = await bloc.addAction();
    if (toast) void showQVToast(theme, s[toast]);
    else NavigatorUtil.NavigatorPop(navigator);
  };
  // The work is handed to hideKeyboard instead of being started beside it. The bloc then decides
  // the way on: the picker opens with the same shared bloc, a refused permission shows the dialog,
  // and any other answer leaves the page as it is.
  const gotoAddress = () =>
    UiUtil.hideKeyboard({
      func: async () => {
        const next = await bloc.gotoAddress();
        // The picker has to lie directly on top of this page: after a successful add it pops two
        // pages at once, itself and this one.
        if (next === 'picker') void NavigatorToPage.goAlarmContactAdressPage(navigator, shared);
        else if (next === 'refusedDialog')
          showQvDialog(theme, s.no_phone_address_permission, { title: APP_NAME, ensureText: s.ensure });
      },
    });

  return (
    <QvPageFrame
      title={s.alarm_contact_add_contact}
      onBack={() => NavigatorUtil.NavigatorPop(navigator)}
      busy={state.isLoading}
      resizeToAvoidBottomInset={false}
      testId="alarm-contact-add-page"
    >
      <ContactForm
        bloc={bloc}
        state={state}
        autoFocusName
        animateLift
        buttons={
          <>
            <QVCommonButton
              text={s.done_text}
              enbale={bloc.canDone}
              onTap={() => done()}
              testId="alarm-contact-done"
            />
            <QVCommonButton
              text={s.alarm_contact_add_from_contacts}
              textColor={qvColorVar.mainPrimary}
              borderColor={qvColorVar.mainPrimary}
              borderWidth={1}
              color={qvColorVar.pageBg}
              onTap={gotoAddress}
              testId="alarm-contact-from-contacts"
            />
          </>
        }
      />
    </QvPageFrame>
  );
}

export const alarmContactAddContactPage = AlarmContactAddContactPage;
export default AlarmContactAddContactPage;
