// The development host: the module in a phone frame, and a panel to steer the simulated host.

import { type BridgeValue, PostMessageTransport } from 'qv_framework_package';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { CloudFault, CloudLogEntry } from '../cloud/faults';
import { maskDeep, maskReply } from '../cloud/mask';
import { listenDev, postDev } from '../dev_messages';
import { LOCALES } from '../locales';
import { installAllChannels } from '../simulated_host/channels';
import { type Fault, type RecordedCall, SimulatedHost } from '../simulated_host/simulated_host';
import { ModalOverlay } from './modal_overlay';
import { knownRoutes } from './route_catalog';
import { moduleUrl, type PanelState, readPanelState, writePanelState } from './url_state';
import { VirtualLockPanel } from './virtual_lock_panel';
import { PartnerOverlay, VoicePlatformsCard } from './voice_platforms_card';
import './host_page.css';

const PHONES = { small: { w: 375, h: 667 }, large: { w: 428, h: 926 } };

declare global {
  interface Window {
    __devHost?: { host: SimulatedHost; cloudLog: CloudLogEntry[]; pageErrors: string[] };
  }
}

function useSimulatedHost(frame: React.RefObject<HTMLIFrameElement | null>, state: PanelState) {
  const host = useMemo(() => {
    const h = new SimulatedHost(
      new PostMessageTransport(window, () => frame.current?.contentWindow ?? null, window.location.origin),
      { platform: state.platform, language: state.lang, darkMode: state.dark ? 2 : 1 },
    );
    installAllChannels(h);
    return h;
    // one simulated host for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame]);
  useEffect(() => () => host.dispose(), [host]);
  return host;
}

export function HostPage() {
  const [state, setState] = useState<PanelState>(() => readPanelState(window.location.search));
  const frame = useRef<HTMLIFrameElement>(null);
  const host = useSimulatedHost(frame, state);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [cloudLog] = useState<CloudLogEntry[]>([]);
  const [pageErrors] = useState<string[]>([]);
  const [reloadKey, setReloadKey] = useState(0);

  useEffect(() => {
    window.__devHost = { host, cloudLog, pageErrors };
    const sub = host.callsChanged.subscribe(() => bump());
    const stop = listenDev(
      () => frame.current?.contentWindow ?? null,
      (m) => {
        if (m.type === 'cloudLog') cloudLog.push(m.entry);
        if (m.type === 'pageError') pageErrors.push(m.message);
        bump();
      },
    );
    return () => {
      sub.unsubscribe();
      stop();
    };
  }, [host, cloudLog, pageErrors]);

  const apply = (patch: Partial<PanelState>) => {
    const next = { ...state, ...patch };
    setState(next);
    host.update({ platform: next.platform, language: next.lang, darkMode: next.dark ? 2 : 1 });
    window.history.replaceState(null, '', writePanelState(next));
    host.clearCalls();
    cloudLog.length = 0;
    setReloadKey((k) => k + 1);
  };

  const phone = state.large ? PHONES.large : PHONES.small;
  return (
    <div className="dh-layout">
      <div>
        <div className="dh-phone" style={{ width: phone.w, height: phone.h }}>
          <iframe
            key={reloadKey}
            ref={frame}
            title="module"
            data-testid="module-frame"
            src={moduleUrl(state)}
            width={phone.w}
            height={phone.h}
          />
          <ModalOverlay host={host} />
          <PartnerOverlay host={host} />
        </div>
      </div>
      <div className="dh-panel">
        <SettingsCard state={state} apply={apply} />
        <RoutesCard current={state.route} open={(route) => apply({ route })} />
        <FaultsCard host={host} frame={frame} onChange={bump} />
        <PushCallCard host={host} />
        <VirtualLockPanel host={host} />
        <VoicePlatformsCard host={host} frame={frame} open={(route) => apply({ route })} />
        <CallLog calls={host.calls} />
        <CloudLogCard entries={cloudLog} />
      </div>
    </div>
  );
}

function SettingsCard({ state, apply }: { state: PanelState; apply: (p: Partial<PanelState>) => void }) {
  return (
    <section className="dh-card">
      <h2>Host</h2>
      <a href={`/dev_host/gallery.html${state.dark ? '?dark=1' : ''}`} data-testid="gallery-link">
        Design-kit gallery
      </a>
      <div className="dh-row">
        <label>
          Language{' '}
          <select data-testid="lang" value={state.lang} onChange={(e) => apply({ lang: e.target.value })}>
            {LOCALES.map((l) => (
              <option key={l}>{l}</option>
            ))}
          </select>
        </label>
        <label>
          <input
            data-testid="dark"
            type="checkbox"
            checked={state.dark}
            onChange={(e) => apply({ dark: e.target.checked })}
          />{' '}
          Dark mode
        </label>
        <label>
          Platform{' '}
          <select
            data-testid="platform"
            value={state.platform}
            onChange={(e) => apply({ platform: e.target.value as PanelState['platform'] })}
          >
            <option>android</option>
            <option>ios</option>
          </select>
        </label>
        <label>
          <input
            data-testid="large"
            type="checkbox"
            checked={state.large}
            onChange={(e) => apply({ large: e.target.checked })}
          />{' '}
          Larger phone
        </label>
      </div>
    </section>
  );
}

function RoutesCard({ current, open }: { current: string; open: (r: string) => void }) {
  const [typed, setTyped] = useState(current);
  const [filter, setFilter] = useState('');
  const routes = knownRoutes().filter((r) => r.includes(filter));
  return (
    <section className="dh-card">
      <h2>Route</h2>
      <form
        className="dh-row"
        onSubmit={(e) => {
          e.preventDefault();
          open(typed);
        }}
      >
        <input
          data-testid="route-input"
          style={{ flex: 1 }}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit">Open</button>
        <input placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      </form>
      <div className="dh-routes" data-testid="route-list">
        {routes.map((r) => (
          <button
            key={r}
            type="button"
            aria-current={r === current}
            onClick={() => {
              setTyped(r);
              open(r);
            }}
          >
            {r}
          </button>
        ))}
      </div>
    </section>
  );
}

const FAULT_KINDS = ['error', 'notImplemented', 'wrongType', 'delay', 'hang'] as const;
const CLOUD_KINDS = ['status', 'meta', 'delay', 'stall', 'malformed', 'unauthorized'] as const;

function FaultsCard({
  host,
  frame,
  onChange,
}: {
  host: SimulatedHost;
  frame: React.RefObject<HTMLIFrameElement | null>;
  onChange: () => void;
}) {
  const [channel, setChannel] = useState('kalto/mosaic');
  const [method, setMethod] = useState('*');
  const [kind, setKind] = useState<(typeof FAULT_KINDS)[number]>('error');
  const [num, setNum] = useState('3000');
  const [cloudPath, setCloudPath] = useState('*');
  const [cloudKind, setCloudKind] = useState<(typeof CLOUD_KINDS)[number]>('status');
  const [cloudNum, setCloudNum] = useState('500');
  const [cloudArmed, setCloudArmed] = useState<string[]>([]);

  const armHost = () => {
    const n = Number(num);
    const fault: Fault =
      kind === 'delay'
        ? { kind, ms: n }
        : kind === 'error'
          ? { kind, code: 'HOST_ERROR', message: 'armed in the panel' }
          : { kind };
    host.arm({ channel, method, fault });
    onChange();
  };
  const armCloud = () => {
    const n = Number(cloudNum);
    const fault: CloudFault =
      cloudKind === 'status'
        ? { kind: 'status', status: n }
        : cloudKind === 'meta'
          ? { kind: 'meta', code: n }
          : cloudKind === 'delay' || cloudKind === 'stall'
            ? { kind: cloudKind, ms: n }
            : { kind: cloudKind };
    postDev(frame.current?.contentWindow ?? null, { type: 'armCloud', fault: { path: cloudPath, fault } });
    setCloudArmed((a) => [...a, `${cloudPath}: ${JSON.stringify(fault)}`]);
  };
  return (
    <section className="dh-card">
      <h2>Faults</h2>
      <div className="dh-row">
        host call
        <input data-testid="fault-channel" value={channel} onChange={(e) => setChannel(e.target.value)} />
        <input data-testid="fault-method" value={method} onChange={(e) => setMethod(e.target.value)} />
        <select
          data-testid="fault-kind"
          value={kind}
          onChange={(e) => setKind(e.target.value as typeof kind)}
        >
          {FAULT_KINDS.map((k) => (
            <option key={k}>{k}</option>
          ))}
        </select>
        {kind === 'delay' && (
          <input style={{ width: 70 }} value={num} onChange={(e) => setNum(e.target.value)} />
        )}
        <button data-testid="fault-arm" type="button" onClick={armHost}>
          Arm
        </button>
        <button
          type="button"
          onClick={() => {
            host.clearFaults();
            onChange();
          }}
        >
          Clear
        </button>
      </div>
      <div className="dh-row" data-testid="fault-list">
        {host.armedFaults.map((f, i) => (
          <code key={`${f.channel}${f.method}${i}`}>
            {f.channel} {f.method} {f.fault.kind}
          </code>
        ))}
      </div>
      <div className="dh-row">
        cloud path
        <input data-testid="cloud-path" value={cloudPath} onChange={(e) => setCloudPath(e.target.value)} />
        <select
          data-testid="cloud-kind"
          value={cloudKind}
          onChange={(e) => setCloudKind(e.target.value as typeof cloudKind)}
        >
          {CLOUD_KINDS.map((k) => (
            <option key={k}>{k}</option>
          ))}
        </select>
        <input
          data-testid="cloud-num"
          style={{ width: 70 }}
          value={cloudNum}
          onChange={(e) => setCloudNum(e.target.value)}
        />
        <button data-testid="cloud-arm" type="button" onClick={armCloud}>
          Arm
        </button>
        <button
          type="button"
          onClick={() => {
            postDev(frame.current?.contentWindow ?? null, { type: 'clearCloud' });
            setCloudArmed([]);
          }}
        >
          Clear
        </button>
      </div>
      <div className="dh-row">
        {cloudArmed.map((c) => (
          <code key={c}>{c}</code>
        ))}
      </div>
    </section>
  );
}

function PushCallCard({ host }: { host: SimulatedHost }) {
  const [channel, setChannel] = useState('kalto/mosaic');
  const [method, setMethod] = useState('Common.viewWillAppear');
  const [args, setArgs] = useState('null');
  const [answer, setAnswer] = useState('');
  const push = async () => {
    let parsed: BridgeValue = null;
    try {
      parsed = JSON.parse(args) as BridgeValue;
    } catch {
      setAnswer('arguments are not JSON');
      return;
    }
    try {
      setAnswer(`result: ${JSON.stringify(await host.callModule(channel, method, parsed))}`);
    } catch (e) {
      setAnswer(`failed: ${(e as Error).message}`);
    }
  };
  return (
    <section className="dh-card">
      <h2>Call the module</h2>
      <div className="dh-row">
        <input data-testid="push-channel" value={channel} onChange={(e) => setChannel(e.target.value)} />
        <input data-testid="push-method" value={method} onChange={(e) => setMethod(e.target.value)} />
        <input data-testid="push-args" value={args} onChange={(e) => setArgs(e.target.value)} />
        <button data-testid="push-send" type="button" onClick={push}>
          Send
        </button>
        <span data-testid="push-answer">{answer}</span>
      </div>
    </section>
  );
}

function outcomeClass(c: RecordedCall) {
  return c.outcome === 'result'
    ? 'dh-ok'
    : c.outcome === 'error'
      ? 'dh-err'
      : c.outcome === 'notImplemented'
        ? 'dh-ni'
        : 'dh-pending';
}

function short(v: unknown) {
  const t = JSON.stringify(maskDeep(v));
  return t && t.length > 160 ? `${t.slice(0, 160)}…` : t;
}

function CallLog({ calls }: { calls: RecordedCall[] }) {
  return (
    <section className="dh-card">
      <h2>Bridge calls ({calls.length})</h2>
      <div className="dh-log">
        <table data-testid="call-log">
          <tbody>
            {calls.map((c) => (
              <tr
                key={c.seq}
                data-testid="call-row"
                data-method={c.method}
                data-channel={c.channel}
                data-outcome={c.outcome}
              >
                <td>{c.direction}</td>
                <td>{c.channel}</td>
                <td>{c.method}</td>
                <td>{short(c.args)}</td>
                <td className={outcomeClass(c)}>
                  {c.outcome}
                  {c.error ? ` ${c.error.code}` : ''}
                </td>
                <td>{c.outcome === 'result' ? short(maskReply(c.method, c.result)) : ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

function CloudLogCard({ entries }: { entries: CloudLogEntry[] }) {
  return (
    <section className="dh-card">
      <h2>Cloud requests ({entries.length})</h2>
      <div className="dh-log">
        <table data-testid="cloud-log">
          <tbody>
            {entries.map((e) => (
              <tr key={e.seq} data-testid="cloud-row">
                <td>{e.method}</td>
                <td>{e.url}</td>
                <td>{short(e.headers)}</td>
                <td>{short(e.body)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
