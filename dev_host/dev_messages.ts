// Development-only messages between the host page and the module's frame (cloud log, cloud faults). They use
// their own envelope, never the bridge's, and are checked for source and origin like the bridge.
import type { AccountCloudEvent } from './cloud/account';
import type { ArmedCloudFault, CloudLogEntry } from './cloud/faults';
import type { LockCloudOp, LockCloudRow } from './cloud/lock_cloud_ops';
import type { LinkAnswer } from './cloud/lock_gateway_link';
import type { LockKeysCloudOp } from './cloud/lock_keys_ops';
import type { SpeakerCloudNote } from './cloud/smart_speaker';

export const DEV_ENVELOPE = 'kaltoDev';

export type DevMessage =
  /** A module starts in the frame, before its first host call (a reload in place sends it again). */
  | { type: 'moduleStarting' }
  | { type: 'cloudLog'; entry: CloudLogEntry }
  | { type: 'armCloud'; fault: ArmedCloudFault }
  | { type: 'clearCloud' }
  /** The module frame asks for the cloud faults armed in the host page; the answer is `setCloud`. */
  | { type: 'cloudFaultsWanted' }
  /** `lockOps`: the lock cloud panel's changes so far, which a new frame's cloud starts with. */
  | { type: 'setCloud'; faults: readonly ArmedCloudFault[]; lockOps?: readonly LockCloudOp[] }
  | { type: 'pageError'; message: string }
  | { type: 'cloudEvent'; event: AccountCloudEvent }
  | { type: 'lockCloud'; op: LockCloudOp }
  | { type: 'lockCloudAsk' }
  | { type: 'lockCloudState'; rows: LockCloudRow[] }
  | { type: 'lockCloudPush'; serial: string; key: string }
  /** The cloud bound a newly added lock; the host page puts it into the host's device list. */
  | { type: 'lockBound'; deviceId: string; resourceId: string }
  /** The virtual lock took a ZigBee command (2 clear, 1 start); the gateway cloud sees its network reset. */
  | { type: 'lockZigbee'; serial: string; op: number }
  | { type: 'lockLinkAnswer'; answer: LinkAnswer }
  | { type: 'lockKeysCloud'; op: LockKeysCloudOp }
  /** The simulated host's partner sign-in and verification, told to the cloud stand-in in the module frame. */
  | { type: 'speakerCloud'; note: SpeakerCloudNote };

export function postDev(target: Window | null, message: DevMessage): void {
  target?.postMessage({ [DEV_ENVELOPE]: message }, window.location.origin);
}

export function listenDev(from: () => Window | null, fn: (m: DevMessage) => void): () => void {
  const onMessage = (e: MessageEvent) => {
    if (e.source !== from() || e.origin !== window.location.origin) return;
    const m = (e.data as Record<string, unknown> | null)?.[DEV_ENVELOPE];
    if (m && typeof m === 'object') fn(m as DevMessage);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
