// "/lock/connect_ble": searches for the label's lock for at most two minutes and hands over to the next
// step (the rules are the bloc's).

import { BluetoothSearching } from 'lucide-react';
import { currentHostPlatform } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { useS } from '../../generated/l10n';
import { u } from '../../widgets/lock_units';
import { QvCountDownCircle, type QvCountDownCircleHandle } from '../../widgets/qv_countdown_circle';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { BindStep } from './bind_parts';
import { ConnectBleBloc, defaultConnectBleDeps, SEARCH_SECONDS } from './connect_ble_bloc';

/**
 * Ties one ConnectBleBloc and a visible countdown to the life of the page. Mounting creates the
 * bloc, starts the ring and then the search; the bloc reports its next route through a callback
 * that replaces this page. The ring's end is passed to the bloc, which decides what a timeout
 * means.
 */
export default function LockConnectBlePage() {
  const s = useS();
  const api = useLockState();
  const ring = useRef<QvCountDownCircleHandle>(null);
  const bloc = useRef<ConnectBleBloc | null>(null);
  const apiRef = useRef(api);
  // The effect below runs once and would otherwise keep the API of the first render. Going through
  // this ref gives its callbacks the latest arguments and navigator.
  apiRef.current = api;
  useEffect(() => {
    const b = new ConnectBleBloc(
      defaultConnectBleDeps(currentHostPlatform() === 'ios' ? 'ios' : 'android'),
      () => apiRef.current.getArguments(),
      (h) => void apiRef.current.navigator?.pushReplacementNamed(h.route, h.args),
    );
    // Stored before the ring starts, because onFinish reaches the bloc through this ref and does
    // nothing while it is null.
    bloc.current = b;
    ring.current?.startTimer();
    b.start();
    // Leaving the page ends both the countdown and the bloc.
    return () => {
      ring.current?.stopTimer();
      b.dispose();
    };
  }, []);
  return (
    <LockState title={s.lock_connecting_ble} api={api} testId="lock-connect-ble-page">
      <BindStep>
        <div className={styles.picture}>
          <BluetoothSearching style={{ width: u(48), height: u(48) }} className="lock-pulse" aria-hidden />
        </div>
        <div className={styles.text} style={{ fontSize: u(14) }}>
          {s.scanning_bluetooth_please_wait}
        </div>
        <div className={styles.ring}>
          <QvCountDownCircle
            ref={ring}
            totalSeconds={SEARCH_SECONDS}
            size={60}
            strokeWidth={2}
            bgColor="var(--qv-main-primary)"
            onFinish={() => bloc.current?.onRingEnd()}
            testId="search-ring"
          />
        </div>
      </BindStep>
    </LockState>
  );
}
