// "/lock/location_permission": asks for the location permission a Bluetooth scan needs; once granted the
// page gives its place to the Bluetooth check.

import { MapPin } from 'lucide-react';
import { currentHostPlatform, HostExtensions, showQVToast, UiUtil } from 'qv_framework_package';
import { S, useS } from '../../generated/l10n';
import { u } from '../../widgets/lock_units';
import { QvButton } from '../../widgets/qv_button';
import { LockPage, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { BindStep, LinkText } from './bind_parts';
import { BindRoute } from './bind_rules';

/**
 * Clears two hurdles in order before the Bluetooth check: the phone's location service, then the
 * app's permission. The button runs both tests on each press, so the page needs no state and the
 * user can simply try again after changing a setting. The link leaves without granting anything.
 */
export default function LockLocationPermissionPage() {
  const s = useS();
  const api = useLockState();
  const ios = currentHostPlatform() === 'ios';

  const onSurePressed = async () => {
    // The permission is requested just when the location service is on; with the service off, the
    // dialog below explains what to enable and no request is made.
    if (await HostExtensions.locationServiceEnabled()) {
      // A refusal shows a toast and leaves the page in place for another attempt.
      if (await HostExtensions.requestLocationPermission()) {
        void api.navigator?.pushReplacementNamed(BindRoute.connectPrepared);
      } else void showQVToast(null, S.current.enable_location_premission_and_retry);
      return;
    }
    // The platform changes the wording alone; closing this dialog does not move the flow on.
    UiUtil.showQvDialog(
      null,
      ios
        ? S.current.lock_please_enable_location_switch_in_system_settings
        : S.current.lock_please_enable_location_switch_for_find_router,
      { ensureText: S.current.ensure },
    );
  };

  return (
    <LockPage title={s.enable_location_permission} testId="lock-location-permission-page">
      <BindStep
        bottom={
          <>
            <QvButton title={s.enable_location} testId="bind-next" onPressed={() => onSurePressed()} />
            <LinkText text={s.do_not_enable} onTap={() => api.pop()} />
          </>
        }
      >
        <div className={styles.picture} data-image="images/icn_location.png">
          <MapPin style={{ width: u(110), height: u(110) }} strokeWidth={1.2} aria-hidden />
        </div>
        <div className={styles.text}>
          {ios
            ? s.please_enable_location_permission_in_system_settings
            : s.please_enable_location_permission_for_find_router}
        </div>
      </BindStep>
    </LockPage>
  );
}
