// Changes the name and the number of one emergency contact; pops once the cloud took the change.

import { AlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { EditContactBloc } from '../../blocs/alarm_contact_page_blocs';
import { useBloc } from '../../blocs/bloc_provider';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { AlarmContactModel } from '../../model/entity/framework_entities';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { useQvTheme } from '../../styles';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { QVCommonButton } from '../../widgets/qv_common_button';
import { showQVToast } from '../../widgets/toast_qv';
import { ContactForm } from './alarm_contact_form';

/**
 * The typed values live in EditContactBloc, which starts from the given contact; the form only
 * shows its state and reports input to it. The shared bloc comes from useBloc, so the page has to
 * be opened below a provider of AlarmContactBloc.
 */
export function AlarmContactEditContactPage({ contact }: { contact: AlarmContactModel }) {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const shared = useBloc(AlarmContactBloc);
  const bloc = usePageBloc(() => new EditContactBloc(shared, contact));
  const state = useStreamValue(bloc.state$);

  // A result from editAction is the key of a text to show, and the page then stays open with the
  // form in place. No result means success, and only then is the page popped.
  const done = async () => {
    const toast = await bloc.editAction();
    if (toast) void showQVToast(theme, s[toast]);
    else NavigatorUtil.NavigatorPop(navigator);
  };

  // The form draws from state, but canDone is read from the bloc during render, so the button
  // changes only when something redraws the page, such as a new state.
  return (
    <QvPageFrame
      title={s.alarm_contact_change_contact}
      onBack={() => NavigatorUtil.NavigatorPop(navigator)}
      busy={state.isLoading}
      resizeToAvoidBottomInset={false}
      testId="alarm-contact-edit-contact-page"
    >
      <ContactForm
        bloc={bloc}
        state={state}
        buttons={
          <QVCommonButton
            text={s.done_text}
            enbale={bloc.canDone}
            onTap={() => done()}
            testId="alarm-contact-done"
          />
        }
      />
    </QvPageFrame>
  );
}

export const alarmContactEditContactPage = AlarmContactEditContactPage;
export default AlarmContactEditContactPage;
