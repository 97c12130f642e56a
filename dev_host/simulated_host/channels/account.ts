// The account as the host keeps it: "kalto/qv_mine" (biometric login, linked accounts, switches), the
// user record and terminal list of the main channel, the host pages the security pages open (each sends
// "Common.viewDidAppear" when it closes), and the identity check behind "Common.showCheckTypeAlert".
// With the panel's overlay attached a person answers the prompts; otherwise the preset outcomes do.
import { MAIN_CHANNEL } from 'qv_framework_package';
import { MINE_CHANNEL } from 'qv_mosaic_mine_pkg';
import { BehaviorSubject } from 'rxjs';
import {
  type AccountFacts,
  accountFacts,
  CORRECT_VERIFY_CODE,
  type TerminalFixture,
  userTerminals,
  VERIFY_OUTCOMES,
} from '../../fixtures/account';
import { loginInfo } from '../../fixtures/session';
import type { SimulatedHost } from '../simulated_host';
import { modalDeskOf } from './modal';

export interface HostPage {
  id: number;
  route: string;
  params: Record<string, unknown>;
}

export interface AccountState {
  facts: AccountFacts;
  terminals: TerminalFixture[];
  /** What "Mine.setFaceIdStatus" does when no person answers: the biometric prompt passes or fails. */
  biometric: 'pass' | 'fail';
  /** The code the identity check hands back when no person answers; null cancels the check. */
  checkCode: string | null;
  /** The results the module reported after a guarded operation (200 or -1). */
  checkResults: number[];
  /** Host pages opened over the module, newest last. */
  pages: BehaviorSubject<HostPage[]>;
  /** "Common.jumpToHomePage" calls, and "/common/pop" requests. */
  homeJumps: number;
  pops: number;
}

const states = new WeakMap<SimulatedHost, AccountState>();

export function accountOf(host: SimulatedHost): AccountState {
  let s = states.get(host);
  if (!s) {
    s = {
      facts: accountFacts(host.platform),
      terminals: structuredClone(userTerminals.terminals),
      biometric: 'pass',
      checkCode: CORRECT_VERIFY_CODE,
      checkResults: [],
      pages: new BehaviorSubject<HostPage[]>([]),
      homeJumps: 0,
      pops: 0,
    };
    states.set(host, s);
  }
  return s;
}

/** What closing a host page changed on the account (the user did the thing the page is for). */
const PAGE_EFFECTS: Record<string, (f: AccountFacts) => void> = {
  'Mine.gotoBindEmail': (f) => {
    f.confusedEmail ||= 'an***@example.com';
  },
  'Mine.gotoBindPhone': (f) => {
    f.confusedPhone ||= '151****7788';
  },
  '/common/two_step_verify': (f) => {
    f.twoStepEnabled = true;
  },
  'Mine.gotoThirdAccount': (f) => {
    if (!f.thirdAccounts.includes('Facebook')) f.thirdAccounts.push('Facebook');
  },
};

let nextPage = 1;

/** Closes the top host page (applying what it is for, unless cancelled) and tells the module it is back. */
export async function closeHostPage(host: SimulatedHost, apply = true): Promise<void> {
  const s = accountOf(host);
  const pages = s.pages.value;
  const top = pages.at(-1);
  if (!top) return;
  s.pages.next(pages.slice(0, -1));
  if (apply) PAGE_EFFECTS[top.route]?.(s.facts);
  await host.callModule(MAIN_CHANNEL.name, 'Common.viewDidAppear', null).catch(() => undefined);
}

/** The terminals the cloud deleted are gone from the host's list too. */
export function dropTerminals(host: SimulatedHost, signs: readonly string[]): void {
  const s = accountOf(host);
  s.terminals = s.terminals.filter((t) => !signs.includes(t.sign ?? ''));
}

const json = (v: unknown) => JSON.stringify(v);

async function biometricPrompt(host: SimulatedHost, on: boolean): Promise<boolean> {
  const desk = modalDeskOf(host);
  if (!desk.attached) return accountOf(host).biometric === 'pass';
  const kind = accountOf(host).facts.faceId.type === 'face' ? 'Face ID' : 'Fingerprint';
  const answer = await desk.present('alert', {
    title: `${kind} (simulated)`,
    content: on ? 'Confirm to turn biometric login on' : 'Confirm to turn biometric login off',
    cancelBtn: { key: '0', text: 'Fail', color: '0xFFFF5C5C', darkColor: '0xFFFF5C5C' },
    confirmBtn: { key: '1', text: 'Pass', color: '0xFF648FFC', darkColor: '0xFF648FFC' },
  });
  return (JSON.parse(answer) as { key?: string }).key === '1';
}

/** The host's identity check: a code prompt, then "Common.notifyBeginCheck" with the code it ended in. */
export async function identityCheck(host: SimulatedHost): Promise<void> {
  const desk = modalDeskOf(host);
  let code = accountOf(host).checkCode;
  if (desk.attached) {
    const answer = await desk.present('alert', {
      title: 'Identity check (simulated)',
      content: 'An SMS code was sent to 151****7788. Which code does the person enter?',
      commonBtns: [
        ...VERIFY_OUTCOMES.map((o) => ({ key: o.code, text: o.label, color: '0xFF648FFC', darkColor: '' })),
        { key: 'cancel', text: 'Cancel', color: '0xFF666666', darkColor: '' },
      ],
      buttonStyle: 1,
    });
    const key = (JSON.parse(answer) as { key?: string | null }).key ?? null;
    code = key === 'cancel' ? null : key;
  }
  if (code === null) return;
  const result = json({ checkCode: code, msgType: 1, account: '151****7788' });
  await host.callModule(MAIN_CHANNEL.name, 'Common.notifyBeginCheck', result).catch(() => undefined);
}

export function installAccount(host: SimulatedHost): void {
  host.answerRows(MINE_CHANNEL, {
    MinegetFaceIdStatus: (_a, h) => json(accountOf(h).facts.faceId),
    MinesetFaceIdStatus: async (a, h) => {
      const on = a === 1;
      if (!(await biometricPrompt(h, on))) return 0;
      accountOf(h).facts.faceId.status = on ? 1 : 0;
      return 1;
    },
    MinegetThirdAccountStatus: (_a, h) => json(accountOf(h).facts.thirdAccounts),
    MinegetVideoCriptStatus: (_a, h) => (accountOf(h).facts.videoEncryptionEnabled ? 1 : 0),
    MinegetTwoStepStatus: (_a, h) => (accountOf(h).facts.twoStepEnabled ? 1 : 0),
    MinegetPhoneEnableStatus: (_a, h) => (accountOf(h).facts.phoneLoginEnabled ? 1 : 0),
  });
  host.answerRows(MAIN_CHANNEL, {
    getUserInfo: (_a, h) => {
      const f = accountOf(h).facts;
      return json({ ...loginInfo.loginUser, confusedEmail: f.confusedEmail, confusedPhone: f.confusedPhone });
    },
    getUserTerminals: (_a, h) => json({ ...userTerminals, terminals: accountOf(h).terminals }),
    nativeRouter: (a, h) => {
      const params = (a !== null && typeof a === 'object' ? a : {}) as Record<string, unknown>;
      const route = String(params.router ?? '');
      const s = accountOf(h);
      if (route === '/common/pop') s.pops += 1;
      else if (route) s.pages.next([...s.pages.value, { id: nextPage++, route, params }]);
      return null;
    },
    jumpToHomePage: (_a, h) => {
      accountOf(h).homeJumps += 1;
      return null;
    },
    showCheckTypeAlert: (_a, h) => {
      setTimeout(() => void identityCheck(h), 0);
      return null;
    },
    checkCodeResult: (a, h) => {
      const code = a !== null && typeof a === 'object' ? (a as { errorCode?: unknown }).errorCode : undefined;
      if (typeof code === 'number') accountOf(h).checkResults.push(code);
      return null;
    },
  });
}
