// The lock cloud's side of the dev messages, in the module's frame: applies the panel's changes, sends
// the panel a snapshot after every change, and tells the host page which gateway lock's feature changed so
// that the simulated host can push it to the module.
import { listenDev, postDev } from '../dev_messages';
import { lockBinding } from './lock_binding';
import { applyLockCloudOp, lockCloudSnapshot } from './lock_cloud_ops';
import { lockCloudChanges, lockCloudTouched } from './lock_cloud_state';
import { lockGatewayLink, lockZigbee } from './lock_gateway_link';
import { applyLockKeysOp } from './lock_keys_ops';

export function bridgeLockCloud(parent: () => Window | null): void {
  const send = () => postDev(parent(), { type: 'lockCloudState', rows: lockCloudSnapshot() });
  listenDev(parent, (m) => {
    if (m.type === 'lockCloud') applyLockCloudOp(m.op);
    if (m.type === 'lockCloudAsk') send();
    if (m.type === 'lockZigbee') lockZigbee(m.serial, m.op);
    if (m.type === 'lockLinkAnswer') lockGatewayLink.answer = m.answer;
    if (m.type === 'lockKeysCloud') applyLockKeysOp(m.op);
  });
  lockCloudTouched.subscribe(send);
  lockCloudChanges.subscribe(({ serial, key }) => postDev(parent(), { type: 'lockCloudPush', serial, key }));
  lockBinding.changes.subscribe((b) =>
    postDev(parent(), { type: 'lockBound', deviceId: b.deviceId, resourceId: b.resourceId }),
  );
  send();
}
