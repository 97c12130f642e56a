// Pushes the alarm-contact pages, each inside a provider of the shared bloc, under its route name. The
// returned promise settles when the pushed page is popped.

import type { ReactNode } from 'react';
import type { AlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { AlarmContactModel } from '../../model/entity/framework_entities';
import { type NavigatorContext, NavigatorUtil } from '../../routes/navigator_util';
import { AlarmContactAddContactPage } from './alarm_contact_add_contact_page';
import { AlarmContactAddressPage } from './alarm_contact_address_page';
import { AlarmContactEditContactPage } from './alarm_contact_edit_contact_page';
import { AlarmContactEditPage } from './alarm_contact_edit_page';

/**
 * Wraps the page in a provider for the bloc the caller hands in; no bloc is created here. The page
 * element takes no bloc prop, so a page pushed without this wrapper would have no provider from
 * this push to find its bloc in.
 */
function push(ctx: NavigatorContext, bloc: AlarmContactBloc, page: ReactNode, routeName: string) {
  return NavigatorUtil.NavigatorRouter(ctx, <BlocProvider bloc={bloc}>{page}</BlocProvider>, routeName);
}

/**
 * Callers pass the bloc they already hold, so the pages opened from one another can share a single
 * bloc and its state.
 */
export const NavigatorToPage = {
  goAlarmContactEditPage: (ctx: NavigatorContext, bloc: AlarmContactBloc) =>
    push(ctx, bloc, <AlarmContactEditPage />, 'alarmContactEditPage'),
  goAlarmContactAddPage: (ctx: NavigatorContext, bloc: AlarmContactBloc) =>
    push(ctx, bloc, <AlarmContactAddContactPage />, 'alarmContactAddContactPage'),
  // The contact to edit travels as a prop beside the bloc, and it comes before the bloc in the
  // argument order, unlike the other entries, which take only the context and the bloc.
  goAlarmContactEditContactPage: (
    ctx: NavigatorContext,
    contact: AlarmContactModel,
    bloc: AlarmContactBloc,
  ) => push(ctx, bloc, <AlarmContactEditContactPage contact={contact} />, 'alarmContactEditContactPage'),
  goAlarmContactAdressPage: (ctx: NavigatorContext, bloc: AlarmContactBloc) =>
    push(ctx, bloc, <AlarmContactAddressPage />, 'alarmContactAddressPage'),
};
