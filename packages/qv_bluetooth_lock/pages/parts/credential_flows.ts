// The add flows the lists start: name → validity → password page; name → validity → accessory
// preparation → card page → result page; and the fingerprint enrolment, which starts on its name page.

import { S } from '../../generated/l10n';
import { type LockOpenWaySnapshot, LockValidDate } from '../../iotble/lock/records';
import { popListed } from '../bind/bind_navigation';
import type { CredentialListBloc } from './credential_list_bloc';
import { CredentialRoute, LockOpenWayMix, type OpenWayMix } from './open_way_mix';

export const PASSWORD_FLOW = [CredentialRoute.inputName, CredentialRoute.useTime] as const;
export const CARD_FLOW = [
  CredentialRoute.inputName,
  CredentialRoute.useTime,
  CredentialRoute.addCardOne,
  CredentialRoute.addCardTwo,
] as const;

/** The common end of an add flow: the list takes the entry, the flow's pages go. */
function endAddFlow(
  m: OpenWayMix,
  list: CredentialListBloc,
  entry: LockOpenWaySnapshot,
  flow: readonly string[],
) {
  list.added(entry);
  popListed(m.nav, flow);
}

/** Name and validity, then `then` with both; a value of another kind ends the flow without a word. */
function nameThenValidity(m: OpenWayMix, then: (name: string, validity: LockValidDate) => void): void {
  const next = S.current.next;
  LockOpenWayMix.startNameAddMode(m, next, (name) => {
    if (typeof name !== 'string') return;
    LockOpenWayMix.startValidDateAddMode(m, next, (validity) => {
      if (validity instanceof LockValidDate) then(name, validity);
    });
  });
}

export function doAddPassword(m: OpenWayMix, list: CredentialListBloc): void {
  nameThenValidity(m, (name, validity) => {
    void LockOpenWayMix.openAddPwdPage(m, name, validity).then((entry) => {
      if (entry) endAddFlow(m, list, entry, PASSWORD_FLOW);
    });
  });
}

export function openAddCardPage(m: OpenWayMix, list: CredentialListBloc): void {
  nameThenValidity(m, (name, validity) => {
    LockOpenWayMix.startAddCardOne(m, () => {
      void LockOpenWayMix.startAddCardTwo(m, name, validity).then(async (result) => {
        if (!result) return;
        const entry = result.page_data;
        if (entry && typeof entry === 'object' && 'userIndex' in entry) {
          await m.nav?.pushNamed(CredentialRoute.addCardSuccess);
          endAddFlow(m, list, entry as LockOpenWaySnapshot, CARD_FLOW);
          return;
        }
        await m.nav?.pushNamed(CredentialRoute.addCardFailed);
        popListed(m.nav, [CredentialRoute.addCardTwo]);
      });
    });
  });
}

/** The add button of the fingerprint list opens the name page, where enrolment starts. */
export function openAddFingerPage(m: OpenWayMix): void {
  void m.nav?.pushNamed(CredentialRoute.fingerName, m.args());
}
