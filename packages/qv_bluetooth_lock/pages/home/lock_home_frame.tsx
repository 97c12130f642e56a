// The frame of the KB52 lock home, the same for its first view and for the page once its services are in:
// the title bar with the lock's name and the settings icon (with the upgrade dot) over the page's body. It
// draws before the lock's texts and dialogs load: only the frame and the first view's texts.

import type { KaltoNavigator } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { useHomeFirstViewS } from '../../generated/l10n/home_first_view';
import { type LockFrameApi, LockImageActionItem, LockState } from '../base/lock_frame';

export const SETTING_ROUTE = '/lock/setting';
export const SHARED_SETTING_ROUTE = '/device_share/device_share_setting_page';

/** Opens the lock's settings: the owner's page, or the shared lock's page with its local index. */
export function openLockSetting(
  navigator: KaltoNavigator | null,
  args: Record<string, unknown>,
  deviceSerial: string,
  shared: { localIndex: unknown } | null,
): void {
  if (!shared) {
    void navigator?.pushNamed(SETTING_ROUTE, { ...args, deviceSerial });
    return;
  }
  void navigator?.pushNamed(SHARED_SETTING_ROUTE, {
    ...args,
    deviceSerial,
    localIndex: shared.localIndex,
    customSetTag: '0',
    quit_pop_native: true,
  });
}

export function LockHomeFrame({
  title,
  api,
  onSetting,
  showUpgradeDot = false,
  onBack,
  children,
}: {
  title: string;
  api: LockFrameApi;
  onSetting: () => void;
  showUpgradeDot?: boolean;
  /** The back arrow; the frame's pop by default. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const s = useHomeFirstViewS();
  return (
    <LockState
      title={title}
      titleIsName
      api={api}
      leadingOnTap={onBack}
      actionWidgets={[
        <LockImageActionItem
          key="set"
          image="images/icn_set.png"
          onTap={onSetting}
          showDot={showUpgradeDot}
          label={s.setting}
        />,
      ]}
      testId="lock-home-page"
    >
      {children}
    </LockState>
  );
}
