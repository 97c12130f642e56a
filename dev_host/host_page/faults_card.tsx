// Faults to arm: host calls fail or stall in the simulated host; cloud faults are kept here, in the host
// page, like the host's, and every new module frame is armed with them (see module_boot.ts).
import { useState } from 'react';
import type { ArmedCloudFault, CloudFault } from '../cloud/faults';
import type { Fault, SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Turns the form's fields into a fault and hands it to one of two stores: host faults go to the
 * simulated host, cloud faults to the list the page owns. The fields are local state, while the
 * two lists below them are read back from the stores at each render. The host is not React state,
 * so its buttons call onChange after each change; the cloud list redraws the page itself. These
 * tuples also give the selects their options, in this order.
 */
const FAULT_KINDS = ['error', 'notImplemented', 'wrongType', 'delay', 'hang'] as const;
/**
 * Here status, meta, delay and stall carry the number field; malformed and unauthorized are armed
 * without it. A kind added to the list needs its place in armCloud too.
 */
const CLOUD_KINDS = ['status', 'meta', 'delay', 'stall', 'malformed', 'unauthorized'] as const;

export interface CloudFaultList {
  /**
   * The page replaces this array on arm and clear instead of changing it, so the card gets the new
   * one when the page renders again.
   */
  readonly armed: readonly ArmedCloudFault[];
  arm(fault: ArmedCloudFault): void;
  clear(): void;
}

export function FaultsCard({
  host,
  cloud,
  onChange,
}: {
  host: SimulatedHost;
  cloud: CloudFaultList;
  onChange: () => void;
}) {
  const [channel, setChannel] = useState('kalto/mosaic');
  const [method, setMethod] = useState('*');
  const [kind, setKind] = useState<(typeof FAULT_KINDS)[number]>('error');
  const [num, setNum] = useState('3000');
  const [cloudPath, setCloudPath] = useState('*');
  const [cloudKind, setCloudKind] = useState<(typeof CLOUD_KINDS)[number]>('status');
  // One field serves three meanings: leave the default and switch from status to delay, and 500
  // becomes 500 ms.
  const [cloudNum, setCloudNum] = useState('500');

  const armHost = () => {
    const n = Number(num);
    // Each branch builds one shape of the union: delay alone takes the number, error carries a
    // fixed code and message, and the others are just their kind.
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
    // The field holds text, so it is converted on arming; an empty field gives 0.
    const n = Number(cloudNum);
    const fault: CloudFault =
      cloudKind === 'status'
        ? { kind: 'status', status: n }
        : cloudKind === 'meta'
          ? { kind: 'meta', code: n }
          : cloudKind === 'delay' || cloudKind === 'stall'
            ? { kind: cloudKind, ms: n }
            : { kind: cloudKind };
    // No onChange here, since the page's own arm already redraws.
    cloud.arm({ path: cloudPath, fault });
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
            // Clears the host's faults alone; armed cloud faults stay.
            host.clearFaults();
            // Comes after the change, because the redraw reads host.armedFaults.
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
        <button data-testid="cloud-clear" type="button" onClick={() => cloud.clear()}>
          Clear
        </button>
      </div>
      <div className="dh-row" data-testid="cloud-fault-list">
        {cloud.armed.map((c, i) => (
          <code key={`${c.path}${i}`}>
            {c.path}: {JSON.stringify(c.fault)}
          </code>
        ))}
      </div>
    </section>
  );
}
