// "/lock/bind_done": the last page of adding a lock, which cannot be left by back. It offers the keypad
// accessory (unless one was bound for this lock) and Next lets the host choose the room.

import {
  currentHostPlatform,
  kaltoPlugin,
  MethodChannel,
  notAwaited,
  orNeutral,
  QvMosaicPlugin,
} from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { logLockDebug } from '../../widgets/lock_log';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './bind.module.css';
import { BindIcon, BindStep } from './bind_parts';
import { BindRoute, FROM_BIND, readGroupName } from './bind_rules';

/**
 * Ends the add flow by letting the host choose a room, with a side door to binding a keypad. Next
 * runs chooseSpace, which gets its answer in one of two ways: on iOS as the result of the host
 * call, elsewhere through a method-channel handler registered under this name. LockConfig carries
 * the binding answer, the serial and the keypad flag between pages.
 */
export const REFRESH_GROUP_NAME = 'Common.refreshGroupName';

const outlined = { radius: 24, borderColor: 'var(--lock-light-blue, #b8c9ff)', borderWidth: 1 } as const;

export default function LockBindDonePage() {
  const s = useS();
  const api = useLockState();
  // Holds the function that removes the current channel handler, or null while Next has not yet
  // registered one.
  const channelOff = useRef<(() => void) | null>(null);
  const config = LockConfig.instance;
  useSystemBackInterceptor(() => undefined);
  // The room-choice answer belongs to this page: its handler goes when the page goes.
  useEffect(() => () => channelOff.current?.(), []);

  const initChannel = () => {
    // An earlier handler is removed first, so pressing Next repeatedly leaves one handler
    // registered and not a pile of them.
    channelOff.current?.();
    channelOff.current = new MethodChannel(QvMosaicPlugin.channelName).setMethodCallHandler(
      REFRESH_GROUP_NAME,
      (arg) => {
        const group = readGroupName(arg);
        // An unreadable answer is reported back as failed and the page stays. A readable one
        // starts the jump home and reports success without waiting for it.
        if (!group) return 'failed';
        logLockDebug(`[LockBindDonePage] room ${group.groupId} ${group.groupName}`);
        void kaltoPlugin.jumpToHomePage().catch(() => undefined);
        return 'success';
      },
    );
  };

  const chooseSpace = async () => {
    const resourceId = config.bindResult?.resourceId;
    if (!resourceId) {
      // Without a binding answer there is no room to choose: the flow still ends at the host's home page.
      void kaltoPlugin.jumpToHomePage().catch(() => undefined);
      return;
    }
    if (currentHostPlatform() === 'ios') {
      const answer = await orNeutral(kaltoPlugin.chooseSpace(resourceId), null);
      // Null and undefined both mean that no room was chosen: the pop is skipped, yet the jump to
      // the home page below still happens.
      if (answer !== null && answer !== undefined) await api.pop({ jumpToHomePage: true });
      void kaltoPlugin.jumpToHomePage().catch(() => undefined);
      return;
    }
    // The handler must be in place before chooseSpace is called below, or an early answer would
    // find nobody listening.
    initChannel();
    // The result is just logged, but awaiting it makes the room choice start after the device info
    // request has settled.
    const known = await orNeutral(kaltoPlugin.requestDeviceInfoByDeviceSerials(config.deviceSerial), false);
    logLockDebug(`[LockBindDonePage] device info ${known}`);
    notAwaited(kaltoPlugin.chooseSpace(resourceId));
  };

  const pushPartsIndex = () => {
    // Set before the push, so the origin is already in the shared config when the parts page
    // opens.
    config.partsFromPage = FROM_BIND;
    void api.navigator?.pushNamed(BindRoute.partsIndex, { hasPart: '1' });
  };

  return (
    <LockState title={s.done_text} api={api} leading={null} testId="lock-bind-done-page">
      <BindStep
        bottom={
          <>
            {config.keypadBound ? null : (
              <QvButton
                title={s.bind_parts}
                testId="bind-parts"
                color="var(--qv-page-bg)"
                shape={outlined}
                style={{ color: 'var(--qv-main-primary)' }}
                onPressed={pushPartsIndex}
              />
            )}
            <QvButton
              title={s.next}
              testId="bind-next"
              color="var(--qv-page-bg)"
              shape={outlined}
              style={{ color: 'var(--qv-main-primary)' }}
              onPressed={() => chooseSpace()}
            />
          </>
        }
      >
        <BindIcon name="images/correct.png" />
        <div className={styles.headline}>{s.already_finish_all_steps}</div>
        {config.keypadBound ? null : <div className={styles.grey}>{s.bind_parts_when_buy}</div>}
      </BindStep>
    </LockState>
  );
}
