// The live logs of the development host: every bridge call both ways, and every cloud request. What they
// show is masked by the module's own secret rule.
import { memo } from 'react';
import type { CloudLogEntry } from '../cloud/faults';
import { maskCallValue } from '../cloud/mask';
import type { RecordedCall } from '../simulated_host/simulated_host';

function outcomeClass(c: RecordedCall) {
  return c.outcome === 'result'
    ? 'dh-ok'
    : c.outcome === 'error'
      ? 'dh-err'
      : c.outcome === 'notImplemented'
        ? 'dh-ni'
        : 'dh-pending';
}

/** A value as one short line; callers mask it first. */
function short(v: unknown) {
  const t = JSON.stringify(v);
  return t && t.length > 160 ? `${t.slice(0, 160)}…` : t;
}

/** One call; drawn again only when its outcome comes (a large reply is masked and shortened once). */
const CallRow = memo(function CallRow({ call: c }: { call: RecordedCall; outcome: RecordedCall['outcome'] }) {
  return (
    <tr data-testid="call-row" data-method={c.method} data-channel={c.channel} data-outcome={c.outcome}>
      <td className="dh-name">{c.direction}</td>
      <td className="dh-name">{c.channel}</td>
      <td className="dh-name">{c.method}</td>
      <td>{short(maskCallValue(c.method, c.args))}</td>
      <td className={outcomeClass(c)}>
        {c.outcome}
        {c.error ? ` ${c.error.code}` : ''}
      </td>
      <td>{c.outcome === 'result' ? short(maskCallValue(c.method, c.result)) : ''}</td>
    </tr>
  );
});

export function CallLog({ calls }: { calls: RecordedCall[] }) {
  return (
    <section className="dh-card">
      <h2>Bridge calls ({calls.length})</h2>
      <div className="dh-log">
        <table data-testid="call-log">
          <tbody>
            {calls.map((c) => (
              <CallRow key={c.seq} call={c} outcome={c.outcome} />
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

export function CloudLogCard({ entries }: { entries: CloudLogEntry[] }) {
  return (
    <section className="dh-card">
      <h2>Cloud requests ({entries.length})</h2>
      <div className="dh-log">
        <table data-testid="cloud-log">
          <tbody>
            {entries.map((e) => (
              <tr key={e.seq} data-testid="cloud-row">
                <td className="dh-name">{e.method}</td>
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
