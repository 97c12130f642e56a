// The four items of the security level, whether each still needs improving, and where to improve it, as the
// last check of the shared view model found them. It starts no check of its own; the host's report of its
// screen starts one here as on the centre.
import { observer } from 'mobx-react-lite';
import { QvClampText, QvSingleText, useTapGuard } from 'qv_design_ui';
import {
  currentHostPlatform,
  NavigatorUtil,
  QvImages,
  useHostLifecycle,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { openHostPage } from '../navigate/mine_navigator_to_page';
import { QVMineSafeCenterState, QVSafeViewModel } from '../viewModel/qv_safe_view_model';
import { MineImage } from '../widget/mine_images';
import { QvCommonScrollBgPage } from '../widget/qv_common_scroll_bg_page';
import css from '../widget/safe_center.module.css';

interface Row {
  id: string;
  title: string;
  /** null while no check has published: nothing is said about the item yet. */
  done: boolean | null;
  /** A translated hint, or the account's bound e-mail or phone. */
  description: string;
  /** The row's second line is the bound e-mail or phone, in its own direction: a phone number reads left to right. */
  address?: boolean;
  open: () => void;
}

export const QVMineSafeCenterDetailPage = observer(function QVMineSafeCenterDetailPage() {
  const s = useS();
  const theme = useQvTheme();
  const vm = QVSafeViewModel.instance;
  const nav = useNavigator();
  // one tap, one action: a double tap on a row opens its page (or the host's) once
  const guard = useTapGuard();
  useHostLifecycle({ viewDidAppear: () => vm.onHostViewDidAppear() });
  const state = vm.safeState;
  // The rows say what the published check found, so they agree with the level above them.
  const r = vm.result;
  const email = r?.confusedEmail ?? '';
  const phone = r?.confusedPhone ?? '';
  const known = (done: boolean) => (r ? done : null);
  const rows: Row[] = [
    {
      id: 'email',
      title: s.bind_email_title,
      done: known(email !== ''),
      description: email || s.mine_bind_update_safe,
      address: email !== '',
      open: () => openHostPage('Mine.gotoBindEmail'),
    },
    {
      id: 'phone',
      title: s.bind_phone_title,
      done: known(phone !== ''),
      description: phone || s.mine_bind_update_safe,
      address: phone !== '',
      open: () => openHostPage('Mine.gotoBindPhone'),
    },
    {
      id: 'two-step',
      title: s.two_step_verify_text,
      done: known(r?.twoStepEnabled ?? false),
      description: r?.twoStepEnabled ? s.has_open : s.mine_two_check_tip,
      open: () => openHostPage('/common/two_step_verify'),
    },
    {
      id: 'video',
      title: s.mine_video_encipher,
      done: known(r?.videoEncryptionEnabled ?? false),
      description: s.mine_video_cript_tip,
      open: () => void nav?.pushNamed('/home/deviceSecuritySetting', { securityType: 1 }),
    },
  ];
  const body = (
    <div className={css.content}>
      <div className={css.header} data-testid="safe-detail-level" data-state={state}>
        <div className={`${css.level} ${css.levelMedium}`}>
          <QvSingleText
            text={
              state === QVMineSafeCenterState.SafeCenterState_loading
                ? s.mine_safe_level_loading
                : state === QVMineSafeCenterState.SafeCenterState_Good
                  ? s.mine_safe_level_good
                  : s.good
            }
            isName={false}
          />
        </div>
        <QvClampText
          text={
            state === QVMineSafeCenterState.SafeCenterState_Good
              ? s.mine_safe_no_update
              : s.mine_find_can_update(vm.riskCount)
          }
          isName={false}
          className={css.count}
        />
      </div>
      {rows.map((row) => (
        <div
          key={row.id}
          className={css.item}
          data-testid={`safe-item-${row.id}`}
          data-done={row.done ?? 'unknown'}
        >
          <button type="button" className={css.itemTitle} onClick={() => guard(row.open)}>
            <QvSingleText text={row.title} isName={false} />
            <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.arrow} />
          </button>
          {row.done === false && <div className={css.marker}>{s.mine_need_update}</div>}
          {/* while checking, a bound address is not known yet: no hint that may be wrong */}
          {/* a hint keeps the page's direction, a bound address its own */}
          {row.done !== null && (
            <QvClampText
              text={row.description}
              lines={10}
              isName={row.address === true}
              className={css.description}
            />
          )}
        </div>
      ))}
    </div>
  );
  return (
    <QvCommonScrollBgPage
      title={s.mine_safe_center}
      body={body}
      bgImage={
        state === QVMineSafeCenterState.SafeCenterState_NotGood
          ? 'images/mine/security_blue.png'
          : 'images/mine/security_green.png'
      }
      lottiePath={QvImages.unbindWaitingLottie(theme)}
      isLoading={state === QVMineSafeCenterState.SafeCenterState_loading}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      bottomInset={currentHostPlatform() === 'android'}
      testId="safe-detail-page"
    />
  );
});

export default QVMineSafeCenterDetailPage;
