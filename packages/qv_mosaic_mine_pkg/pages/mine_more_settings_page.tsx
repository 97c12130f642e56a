// The second level of the security centre: e-mail and phone binding, linked external accounts with the
// biometric-login switch, and the way to delete the account. Only the switch is changed here; the rest
// opens host pages.
import { observer } from 'mobx-react-lite';
import { QDSwitch, QvClampText, QvSingleText, useTapGuard } from 'qv_design_ui';
import {
  currentHostPlatform,
  NavigatorUtil,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { openHostPage } from '../navigate/mine_navigator_to_page';
import { QVSafeViewModel } from '../viewModel/qv_safe_view_model';
import { MineImage } from '../widget/mine_images';
import css from '../widget/more_settings.module.css';

/** The linked-account pictures by the names the host sends (compared exactly). */
export const THIRD_ACCOUNT_PICTURES: Readonly<Record<string, string>> = {
  Facebook: 'images/mine/facebook_auth_logo.png',
  Apple: 'images/mine/apple_auth_logo.png',
  Google: 'images/mine/signin_icon_link_google.png',
  Tiktok: 'images/mine/signin_icon_link_tiktok.png',
  Line: 'images/mine/signin_line.png',
};

/** Where each linked-account icon sits: 15 further left per entry, the first on top at the right. */
export function thirdAccountIcons(names: readonly string[]) {
  // Names without a picture are dropped before any position is worked out, so an unknown account
  // leaves no gap in the strip. Matching is by exact case: "Tiktok" is kept, "TikTok" is not.
  // Repeated names are not merged, and the page uses the name as the React key, so the list has to
  // hold distinct names.
  const known = names.filter((n) => THIRD_ACCOUNT_PICTURES[n] !== undefined);
  // With 24-wide pictures the last icon's left edge lies at 15 * (n - 1) + 24, so a width of 15 *
  // n + 19 leaves 10 spare beside it. Three names give a width of 64, right offsets 0, 15 and 30,
  // and z values 3, 2 and 1. A width of 0 tells the page to leave the strip out altogether.
  return {
    width: known.length > 0 ? 15 * known.length + 19 : 0,
    icons: known.map((n, i) => ({
      name: n,
      picture: THIRD_ACCOUNT_PICTURES[n],
      right: 15 * i,
      z: known.length - i,
    })),
  };
}

/**
 * Returns the key of a text, not the text itself, so the caller reads it from the current locale.
 * The literal types let the page index its strings without a cast. The page calls this twice, for
 * the visible label and for the switch's own label, which keeps the two the same.
 */
export function biometricLabelKey(platform: 'android' | 'ios', face: boolean) {
  // Fingerprint is settled first because its label is the same on both platforms; only face login
  // is worded per platform.
  if (!face) return 'finger_login_text' as const;
  return platform === 'android' ? ('mine_android_faceId' as const) : ('mine_face_id' as const);
}

/**
 * Marks the rows that lead to another page. The biometric row has none, because its switch acts in
 * place.
 */
const Arrow = () => <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.arrow} />;

/**
 * The observer wrapper redraws the page when view model fields read during render change. That is
 * how the linked state and the biometric row appear after the first drawing, once the host has
 * answered, so these fields must be read in the render and not copied into local state.
 */
export const MineMoreSettingsPage = observer(function MineMoreSettingsPage() {
  const s = useS();
  // One shared instance serves this page, the security centre and its detail page, so account data
  // already loaded there shows here at once. Tests have to reset it before rendering.
  const vm = QVSafeViewModel.instance;
  const nav = useNavigator();
  // one tap, one host page: a double tap on a row asks the host once
  const guard = useTapGuard();
  // Every host that is not iOS is treated as Android, so the label and the tip have just two cases
  // to tell apart.
  const platform = currentHostPlatform() === 'ios' ? 'ios' : 'android';
  // Runs after the first drawing and, as the instance stays the same, not again on redraws. The
  // two reads start side by side and neither waits for the other. The user record is not requested
  // here: the e-mail and phone rows show whatever the view model holds.
  useEffect(() => {
    void vm.getThirdAccountStatus();
    void vm.getFaceIdStatus();
  }, [vm]);
  // A missing user record and a missing address both become an empty string, which the second line
  // below takes to mean "not bound".
  const email = vm.userInfo?.confusedEmail ?? '';
  const phone = vm.userInfo?.confusedPhone ?? '';
  // Worked out again on each render from the observed names. The icons and the "Linked" text are
  // decided separately: if no name has a picture the strip disappears, while the text still
  // follows hasThirdAccount.
  const icons = thirdAccountIcons(vm.thirdAccounts);
  // The second line of the e-mail and phone rows. An empty value switches three things together:
  // data-bound becomes false, the colour changes to the auxiliary one, and the account recovery
  // hint replaces the address.
  const second = (value: string) => (
    <div
      className={css.second}
      data-bound={value !== ''}
      style={{ color: value ? qvColorVar.textThird : qvColorVar.auxiliaryColor }}
    >
      {/* the bound address in its own direction, cut at its own end */}
      {value ? <QvSingleText text={value} /> : s.mine_account_throw}
    </div>
  );
  // The rows that open host pages go through the tap guard; the switch does not, and shows
  // faceIdBusy as its loading state instead. Icon offsets are multiplied by the --u design unit,
  // or by 1px where it is unset, and count from the inline end, so the strip mirrors in
  // right-to-left locales. The biometric row depends on faceIdAvailable alone, while the tip also
  // needs iOS.
  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText=""
          leadingOnTap={() => NavigatorUtil.NavigatorPop(nav)}
          testId="page-title-bar"
        />
      }
      testId="more-settings-page"
    >
      <div className={css.scroll}>
        <div className={css.heading}>
          <QvClampText text={s.mine_more_Settings} lines={2} isName={false} />
        </div>
        <div className={css.card}>
          <button
            type="button"
            className={css.row}
            onClick={() => guard(() => openHostPage('Mine.gotoBindEmail'))}
            data-testid="more-email"
          >
            <div className={css.rowMain}>
              <QvSingleText text={s.share_device_account_type_mail} isName={false} className={css.label} />
              {second(email)}
            </div>
            <Arrow />
          </button>
          <button
            type="button"
            className={css.row}
            onClick={() => guard(() => openHostPage('Mine.gotoBindPhone'))}
            data-testid="more-phone"
          >
            <div className={css.rowMain}>
              <QvSingleText text={s.mine_call} isName={false} className={css.label} />
              {second(phone)}
            </div>
            <Arrow />
          </button>
        </div>
        <div className={css.card}>
          <button
            type="button"
            className={css.row}
            onClick={() => guard(() => openHostPage('Mine.gotoThirdAccount'))}
            data-testid="more-third"
          >
            <div className={css.rowMain}>
              <div className={css.labelLine}>
                <QvSingleText text={s.mine_other_link} isName={false} className={css.label} />
                {icons.width > 0 && (
                  <span
                    className={css.icons}
                    style={{ width: `calc(${icons.width} * var(--u, 1px))` }}
                    data-testid="third-icons"
                  >
                    {icons.icons.map((ic) => (
                      <span
                        key={ic.name}
                        className={css.icon}
                        data-name={ic.name}
                        style={{ insetInlineEnd: `calc(${ic.right} * var(--u, 1px))`, zIndex: ic.z }}
                      >
                        <MineImage path={ic.picture} size={24} />
                      </span>
                    ))}
                  </span>
                )}
              </div>
              <div
                className={css.second}
                style={{ color: vm.hasThirdAccount ? qvColorVar.textThird : qvColorVar.auxiliaryColor }}
                data-testid="third-state"
              >
                {vm.hasThirdAccount ? s.bind_txt : s.device_link_platform_not_associated}
              </div>
            </div>
            <Arrow />
          </button>
          {vm.faceIdAvailable && (
            <div className={css.row} data-testid="more-biometric">
              <QvSingleText
                text={s[biometricLabelKey(platform, vm.faceIdIsFace)]}
                isName={false}
                className={css.label}
              />
              <QDSwitch
                value={vm.faceIdOn}
                onChanged={(v) => vm.setFaceId(v)}
                activeColor={qvColorVar.mainPrimary}
                width={40}
                height={24}
                loading={vm.faceIdBusy}
                label={s[biometricLabelKey(platform, vm.faceIdIsFace)]}
                testId="biometric-switch"
              />
            </div>
          )}
          {vm.faceIdAvailable && platform === 'ios' && (
            <div className={css.tip}>
              <QvClampText
                text={vm.faceIdIsFace ? s.mine_face_id_tips : s.mine_fingerprint_tips}
                lines={10}
                isName={false}
              />
            </div>
          )}
        </div>
        <div className={css.card}>
          <button
            type="button"
            className={css.row}
            onClick={() => guard(() => openHostPage('Mine.gotoDeleteAccount'))}
            data-testid="more-delete"
          >
            <QvSingleText text={s.mine_delete_account} isName={false} className={css.label} />
            <Arrow />
          </button>
        </div>
      </div>
    </QvCommonBgPage>
  );
});

export default MineMoreSettingsPage;
