// Voice platforms: the host's six switches, the two partner-started linkings with good and bad parameters,
// an Alexa code from a link, and, over the phone, the partner's sign-in and the host's verification.
import { useEffect, useState } from 'react';
import { newAlexaCode, PARTNER_CLIENTS, spentAlexaCode } from '../cloud/smart_speaker';
import { postDev } from '../dev_messages';
import { type HandBack, householdOf, type PartnerPrompt, speakerDeskOf } from '../simulated_host/channels';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * The first element is the key in the switch record and part of the checkbox's test id; the second
 * is only the label. "as const" keeps the pairs as fixed tuples for the destructuring in the card.
 */
const SWITCHES = [
  ['amazonAlexaEnable', 'Alexa'],
  ['googleAssistantEnable', 'Google'],
  ['googleAppLinkEnable', 'Google app link'],
  ['iFTTTEnable', 'IFTTT'],
  ['maikaEnable', 'MAIKA'],
  ['aliceEnable', 'Alice'],
] as const;

/**
 * Each key of SWITCHES needs an entry here: a key missing from both this record and the desk would
 * show as off, because only the value 1 counts as on.
 */
const DEFAULT_SWITCHES: Record<string, number> = {
  amazonAlexaEnable: 1,
  googleAssistantEnable: 1,
  googleAppLinkEnable: 1,
  iFTTTEnable: 1,
  maikaEnable: 1,
  aliceEnable: 1,
};

type ParamCase = 'good' | 'missing state' | 'http address' | 'unknown client';
const PARAM_CASES: ParamCase[] = ['good', 'missing state', 'http address', 'unknown client'];

/**
 * Starts from a complete set and spoils one thing per case, so a refusal can be traced to that one
 * parameter. For 'alexa' the good state is "st-alexa-7f3a".
 */
function paramsFor(partner: 'alexa' | 'google', c: ParamCase): Record<string, unknown> {
  const client = PARTNER_CLIENTS[partner];
  const good = { redirectUri: client.redirectUri, clientId: client.clientId, state: `st-${partner}-7f3a` };
  // The key is left out altogether, which differs from handing over an empty state.
  if (c === 'missing state') return { redirectUri: good.redirectUri, clientId: good.clientId };
  // A string pattern replaces only the first match, so the scheme changes and the rest of the
  // address stays as registered.
  if (c === 'http address') return { ...good, redirectUri: good.redirectUri.replace('https:', 'http:') };
  if (c === 'unknown client') return { ...good, clientId: 'someone-else' };
  return good;
}

export function VoicePlatformsCard({
  host,
  frame,
  open,
}: {
  host: SimulatedHost;
  frame: React.RefObject<HTMLIFrameElement | null>;
  open: (route: string) => void;
}) {
  const desk = speakerDeskOf(host);
  // The desk's values are spread last and win over the defaults. Since the desk belongs to the
  // host and not to this card, switches set earlier are still there when the card mounts again.
  const [switches, setSwitches] = useState<Record<string, number>>(() => ({
    ...DEFAULT_SWITCHES,
    ...desk.switches,
  }));
  const [partnerCase, setPartnerCase] = useState<ParamCase>('good');
  // Copies the switches back to the desk after the first render and after each change. From the
  // first run on, the desk holds the merged record with the defaults filled in, not just the keys
  // it had before.
  useEffect(() => {
    desk.switches = switches;
  }, [desk, switches]);
  // Installs the desk's way to reach the cloud side in the module frame. The frame is looked up
  // when a note is sent, not when the effect runs, so a window that appears or changes later is
  // still found.
  useEffect(() => {
    desk.tellCloud = (note) => postDev(frame.current?.contentWindow ?? null, { type: 'speakerCloud', note });
  }, [desk, frame]);
  // The parameters must be in the household before the route opens, so that the page finds them
  // when it starts. They are built at the click, from the case selected at that moment.
  const startPartner = (partner: 'alexa' | 'google') => {
    householdOf(host).commonParams = paramsFor(partner, partnerCase);
    open(partner === 'alexa' ? '/device_link/alexa_app_start_link' : '/device_link/google_link');
  };
  // 'fresh' asks for a new code at each click, 'used' takes one already spent, and 'empty' keeps
  // the parameter in the route with nothing after the equals sign. Encoding keeps a code with "&"
  // or "=" in one piece.
  const codeLink = (kind: 'fresh' | 'used' | 'empty') => {
    const code = kind === 'fresh' ? newAlexaCode() : kind === 'used' ? spentAlexaCode() : '';
    open(`/device_link/alexa_auth_page?alexa_auth_code=${encodeURIComponent(code)}`);
  };
  return (
    <section className="dh-card" data-testid="voice-platforms">
      <h2>Voice platforms</h2>
      <div className="dh-row">
        {SWITCHES.map(([key, label]) => (
          <label key={key}>
            <input
              type="checkbox"
              data-testid={`switch-${key}`}
              checked={switches[key] === 1}
              onChange={(e) => setSwitches({ ...switches, [key]: e.target.checked ? 1 : 0 })}
            />
            {label}
          </label>
        ))}
      </div>
      <div className="dh-row">
        <select
          data-testid="partner-case"
          value={partnerCase}
          onChange={(e) => setPartnerCase(e.target.value as ParamCase)}
        >
          {PARAM_CASES.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <button type="button" data-testid="alexa-app-start" onClick={() => startPartner('alexa')}>
          Alexa app starts linking
        </button>
        <button type="button" data-testid="google-app-start" onClick={() => startPartner('google')}>
          Google app starts linking
        </button>
      </div>
      <div className="dh-row">
        Alexa code from a link:
        {(['fresh', 'used', 'empty'] as const).map((k) => (
          <button key={k} type="button" data-testid={`alexa-code-${k}`} onClick={() => codeLink(k)}>
            {k}
          </button>
        ))}
      </div>
      <HandBacks host={host} />
    </section>
  );
}

/**
 * Starts from the desk's current screen, so the first render already shows what is pending, and
 * then follows each later value until the desk changes or the component unmounts.
 */
function useSpeakerScreen(host: SimulatedHost) {
  const desk = speakerDeskOf(host);
  const [screen, setScreen] = useState(desk.screen.value);
  useEffect(() => {
    const sub = desk.screen.subscribe(setScreen);
    return () => sub.unsubscribe();
  }, [desk]);
  return screen;
}

function HandBacks({ host }: { host: SimulatedHost }) {
  const { handBacks } = useSpeakerScreen(host);
  if (handBacks.length === 0) return null;
  // stateMatches has three outcomes: null means no state was handed over, true that it came back
  // unchanged, false that it differs. Testing for null first keeps the first case from reading as
  // a mismatch.
  const line = (h: HandBack) =>
    h.kind === 'cancel'
      ? `${h.partner}: declined (${h.redirectUri ?? 'no address'})`
      : `${h.partner}: code ${h.maskedCode ?? 'none'} to ${h.redirectUri ?? 'no address'}, state ${
          h.stateMatches === null ? 'not handed over' : h.stateMatches ? 'unchanged' : 'CHANGED'
        }`;
  return (
    <ul data-testid="hand-backs">
      {handBacks.map((h, i) => (
        <li key={i} data-testid="hand-back" data-state-matches={String(h.stateMatches)}>
          Return to the partner — {line(h)}
        </li>
      ))}
    </ul>
  );
}

/** The partner's sign-in and the host's verification, drawn over the phone while one is open. */
export function PartnerOverlay({ host }: { host: SimulatedHost }) {
  const desk = speakerDeskOf(host);
  const { prompts } = useSpeakerScreen(host);
  // The arrow returns what attach returns, so React runs it as the cleanup when the desk changes
  // or the overlay unmounts. It sits before the early return because hooks must run on every
  // render.
  useEffect(() => desk.attach(), [desk]);
  // The newest prompt is on top, and an older one shows again once those after it are gone. An
  // empty list gives undefined, and the overlay draws nothing.
  const top: PartnerPrompt | undefined = prompts.at(-1);
  if (!top) return null;
  // This one flag picks the texts and the answers: the two buttons send 'allow' or 'deny' for a
  // sign-in and 'verify' or 'fail' for a verification. The answer carries the prompt's id, so it
  // goes to the prompt being shown.
  const signIn = top.kind === 'signIn';
  const name = top.partner === 'alexa' ? 'Alexa' : 'Google';
  return (
    <div
      data-testid="partner-prompt"
      data-kind={top.kind}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgb(0 0 0 / 45%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <div
        style={{
          background: '#fff',
          color: '#222',
          borderRadius: 12,
          padding: 20,
          width: 280,
          textAlign: 'center',
        }}
      >
        <h3 style={{ marginTop: 0 }}>{signIn ? `${name} sign-in` : 'Verify your identity'}</h3>
        <p style={{ fontSize: 13 }}>
          {signIn ? `Allow ${name} to use your KALTO account?` : `Verification for ${top.bizType ?? ''}`}
        </p>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="prompt-yes"
            onClick={() => desk.answer(top.id, signIn ? 'allow' : 'verify')}
          >
            {signIn ? 'Allow' : 'Verify'}
          </button>
          <button
            type="button"
            data-testid="prompt-no"
            onClick={() => desk.answer(top.id, signIn ? 'deny' : 'fail')}
          >
            {signIn ? 'Deny' : 'Fail'}
          </button>
        </div>
      </div>
    </div>
  );
}
