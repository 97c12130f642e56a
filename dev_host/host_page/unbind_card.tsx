// The Unbind card: how the old account answers an appeal, and what the host's scanner reads next.

import { useReducer, useState } from 'react';
import { OLD_ACCOUNT_ANSWER_KEY, type OldAccountAnswer } from '../cloud/framework_unbind';
import { SCAN_CHOICES, type ScanChoice, unbindHostOf } from '../simulated_host/channels/unbind';
import type { SimulatedHost } from '../simulated_host/simulated_host';

const ANSWERS: OldAccountAnswer[] = ['approves', 'refuses', 'abnormal', 'silent'];

/**
 * The two halves keep their values differently: the old account's answer goes through
 * localStorage, the scanner's choices straight into the host's object.
 */
export function UnbindCard({ host }: { host: SimulatedHost }) {
  const scanner = unbindHostOf(host);
  // React does not watch the scanner's fields, so each write to them is followed by a bump.
  // Without that redraw the controlled select and input would fall back to the value of the last
  // render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, at mount, and takes the stored answer; with nothing stored it
  // starts at 'approves'.
  const [answer, setAnswer] = useState<OldAccountAnswer>(
    () => (localStorage.getItem(OLD_ACCOUNT_ANSWER_KEY) as OldAccountAnswer | null) ?? 'approves',
  );
  return (
    <section className="dh-card" data-testid="unbind-card">
      <h2>Unbind</h2>
      <div className="dh-row">
        the old account
        <select
          data-testid="unbind-old-account"
          value={answer}
          onChange={(e) => {
            const a = e.target.value as OldAccountAnswer;
            // The stored copy survives a reload and can be read by other code of the same origin;
            // the React state only drives the select.
            localStorage.setItem(OLD_ACCOUNT_ANSWER_KEY, a);
            setAnswer(a);
          }}
        >
          {ANSWERS.map((a) => (
            <option key={a}>{a}</option>
          ))}
        </select>
      </div>
      <div className="dh-row">
        next scan reads
        <select
          data-testid="unbind-next-scan"
          value={scanner.nextScan}
          onChange={(e) => {
            scanner.nextScan = e.target.value as ScanChoice;
            bump();
          }}
        >
          {SCAN_CHOICES.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        of
        <input
          data-testid="unbind-label-serial"
          value={scanner.labelSerial}
          onChange={(e) => {
            scanner.labelSerial = e.target.value;
            bump();
          }}
        />
      </div>
    </section>
  );
}
