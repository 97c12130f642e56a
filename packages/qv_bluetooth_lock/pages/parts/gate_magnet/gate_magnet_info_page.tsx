// "/lock/gate_magnet_part_info": the door sensor's type, serial number and firmware version.
import { useS } from '../../../generated/l10n';
import { QvTitleCell } from '../../../widgets/qv_title_cell';
import { LockState, useLockState } from '../../base/lock_state';

/**
 * The page asks neither the lock nor the cloud: the index page passes the three values as route
 * arguments, so they stay as they were at the tap. partNo carries the serial number, and a missing
 * value shows as an empty subtitle.
 */
export default function LockGateMagnetInfoPage(p: {
  partModel?: string;
  partVersion?: string;
  partNo?: string;
}) {
  const s = useS();
  const api = useLockState();
  return (
    <LockState title={s.device_info} api={api} testId="lock-magnet-info-page">
      <QvTitleCell title={s.model} subtitle={p.partModel ?? ''} testId="magnet-info-model" />
      <QvTitleCell title={s.serial} subtitle={p.partNo ?? ''} testId="magnet-info-serial" />
      <QvTitleCell title={s.device_version} subtitle={p.partVersion ?? ''} testId="magnet-info-version" />
    </LockState>
  );
}
