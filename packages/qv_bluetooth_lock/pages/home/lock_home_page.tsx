// The home page of a KB52-family Bluetooth lock as its route opens it. Its first view (the frame with the
// settings icon and the loading card, what the home shows until the lock answers) draws at once, with its
// own few texts and pictures; the page with the lock link, the lock protocol and the cloud calls, the
// lock's texts and its other pictures load right after it, so the first draw waits for none of them.

import {
  deferredCodeFor,
  QvPageErrorView,
  useDeferredCode,
  useNavigator,
  useRouteScope,
  useRouteTexts,
} from 'qv_framework_package';
import type { ComponentType } from 'react';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { getArguments, LockState, useLockFrameApi } from '../base/lock_frame';
import { LockHomeCardAppError, LockHomeCardLoading } from './cards/lock_home_first_view_cards';
import styles from './lock_home.module.css';
import { LockHomeFrame, openLockSetting } from './lock_home_frame';
import { LockNetworkState } from './warnningbar/lock_network_state';

type HomeView = ComponentType<{ deviceSerial: string }>;

// The page behind the first view with the lock's pictures, and the lock's texts (the route's, the same
// for every lock home): in once all are.
const homeView = deferredCodeFor((loadTexts: () => Promise<void>) =>
  Promise.all([
    import('./lock_home_view'),
    import('../../config/lock_images').then((m) => m.registerLockImages()),
    loadTexts(),
  ]).then(([m]): HomeView => m.LockHome),
);

export default function LockHomePage({
  deviceSerial = '',
  missingArgs,
}: { deviceSerial?: string } & LockRouteProps) {
  if (missingArgs?.includes('deviceSerial') || deviceSerial === '') {
    return <MissingLock />;
  }
  return <LockHomeLoader deviceSerial={deviceSerial} />;
}

/** A home opened without a lock serial: the application-error card in the frame. */
function MissingLock() {
  const api = useLockFrameApi();
  return (
    <LockState title="" api={api} testId="lock-home-page">
      <LockHomeCardAppError />
    </LockState>
  );
}

function LockHomeLoader({ deviceSerial }: { deviceSerial: string }) {
  const { value: View, retry } = useDeferredCode(homeView(useRouteTexts()));
  if (View) return <View deviceSerial={deviceSerial} />;
  return <LockHomeFirstView deviceSerial={deviceSerial} onRetry={retry} />;
}

/** The home before its services are in: what it shows until the lock answers (or, when the page's code
 * failed to load, the failed view with its retry in place of the card). */
function LockHomeFirstView({ deviceSerial, onRetry }: { deviceSerial: string; onRetry?: () => void }) {
  const navigator = useNavigator();
  const scope = useRouteScope();
  const api = useLockFrameApi();
  return (
    <LockHomeFrame
      title=""
      api={api}
      // whether the lock is shared is not known yet: the owner's settings, as before the lock is read
      onSetting={() => openLockSetting(navigator, getArguments(scope), deviceSerial, null)}
    >
      <div className={styles.body}>
        <LockNetworkState />
        <div className={styles.cardBox}>
          {onRetry ? <QvPageErrorView onRetry={onRetry} /> : <LockHomeCardLoading />}
        </div>
      </div>
    </LockHomeFrame>
  );
}
