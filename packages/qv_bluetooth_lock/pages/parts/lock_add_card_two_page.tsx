// "/lock/add_card_two": waits for the card to be held to the keypad accessory's reader (the rules are the
// card bloc's), with a 30 s ring.

import { CreditCard } from 'lucide-react';
import { showQVToast } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { S, useS } from '../../generated/l10n';
import { LockCmd } from '../../iotble/base/protocol';
import type { LockValidDate } from '../../iotble/lock/records';
import {
  LockCancelAddRequest,
  ManageLockCardRequest,
  QueryLockPartsInfoRequest,
} from '../../iotble/lock/requests';
import { BlePushManager, notificationSubscriber } from '../../iotble/push/ble_push_manager';
import { SubscriptionKey } from '../../iotble/push/subscription_key';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { u } from '../../widgets/lock_units';
import { QvCountDownCircle, type QvCountDownCircleHandle } from '../../widgets/qv_countdown_circle';
import { LockState, useLockState } from '../base/lock_state';
import styles from '../bind/bind.module.css';
import { BindStep } from '../bind/bind_parts';
import { AddCardBloc, type AddCardDeps, CARD_SECONDS } from './add_card_bloc';

/**
 * Both values may be absent: the bloc then gets an empty name and null for the validity.
 */
export interface LockAddCardTwoPageProps {
  openWayName?: string;
  openWayValidDate?: LockValidDate;
}

/**
 * Connects the card bloc to the Bluetooth client, the push manager and the toasts. The singletons
 * are looked up at each call, so the device and the language are those of that moment.
 */
export const lockCardDeps: AddCardDeps = {
  queryParts: () => LockClient.instance.send(new QueryLockPartsInfoRequest()),
  preAdd: (user, validity) => LockClient.instance.send(new ManageLockCardRequest(1, user, validity)),
  listenCardNo(onNotify) {
    // The key is built once from the current device and kept by the returned function, so the same
    // subscription is removed even if the client's device has changed meanwhile.
    const key = SubscriptionKey.of(LockClient.instance.getDevice(), LockCmd.UPLOAD_CARD_NO);
    BlePushManager.instance.register(
      key,
      notificationSubscriber((error) => onNotify(error)),
    );
    // The caller owns the subscription and ends it by calling this function.
    return () => BlePushManager.instance.unregister(key);
  },
  cancelAdd: () => LockClient.instance.send(new LockCancelAddRequest()),
  toast: (key) => void showQVToast(null, S.current[key]),
  // An error that did not come from the lock client has no code of its own and is reported as -1.
  errorCode: (e) => (e instanceof LockBleError ? e.code : -1),
};

export default function LockAddCardTwoPage({ openWayName, openWayValidDate }: LockAddCardTwoPageProps) {
  const s = useS();
  const api = useLockState();
  const ring = useRef<QvCountDownCircleHandle>(null);
  const bloc = useRef<AddCardBloc | null>(null);
  // The bloc is created once, so its result callback needs this ref to reach the navigator of the
  // latest render.
  const apiRef = useRef(api);
  apiRef.current = api;
  useEffect(() => {
    // The ring stops before the pop, so it cannot run out once a result is known. The result
    // itself goes back to whoever opened the page.
    const b = new AddCardBloc(lockCardDeps, openWayName ?? '', openWayValidDate ?? null, (r) => {
      ring.current?.stopTimer();
      apiRef.current.navigator?.pop(r);
    });
    // Stored before the start, because the ring's onFinish finds the bloc through this ref.
    bloc.current = b;
    b.start();
    ring.current?.startTimer();
    // Runs however the page is left, by a result or by going back.
    return () => b.dispose();
  }, []);
  return (
    <LockState title={s.add_sensor_card} api={api} testId="lock-add-card-two-page">
      <BindStep>
        <div className={styles.banner} data-image="images/card_entry.gif">
          <CreditCard style={{ width: u(72), height: u(72) }} strokeWidth={1.4} aria-hidden />
        </div>
        <div className={styles.text}>{s.add_card_desc}</div>
        <div className={styles.ring}>
          <QvCountDownCircle
            ref={ring}
            totalSeconds={CARD_SECONDS}
            size={60}
            strokeWidth={2}
            bgColor="var(--lock-brand)"
            onFinish={() => bloc.current?.onRingEnd()}
            testId="card-ring"
          />
        </div>
      </BindStep>
    </LockState>
  );
}
