// The security centre: the account's security level over a header picture (or the checking animation),
// then account security, device security, the frequent questions and security compliance. Only the host
// starts a check, each time it reports that its screen has appeared; until it does the page says "Checking".
import { observer } from 'mobx-react-lite';
import { QvClampText, QvSingleText, useTapGuard } from 'qv_design_ui';
import { currentHostPlatform, UiUtil, useHostLifecycle, useNavigator, useS } from 'qv_framework_package';
import { helpCentreUrl, openHostPage } from '../navigate/mine_navigator_to_page';
import { QVMineSafeCenterState, QVSafeViewModel } from '../viewModel/qv_safe_view_model';
import { MineImage } from '../widget/mine_images';
import { QvCommonScrollBgPage } from '../widget/qv_common_scroll_bg_page';
import { QVSafeCenterCard } from '../widget/qv_safe_center_card';
import css from '../widget/safe_center.module.css';
import { SafeQuestionAnswerHomeWidget } from '../widget/safe_question_answer_home_widget';

/**
 * The two tints set the sections apart: the four account cards use this one, the two device cards
 * the next. At 0.2 opacity the background shows through.
 */
const ACCOUNT_CARD_COLOR = 'rgba(159, 197, 253, 0.2)';
const DEVICE_CARD_COLOR = 'rgba(217, 159, 253, 0.2)';

/**
 * The picture follows the security level, while the animation and its placeholder are handed over
 * for the time a check is running. The notGood picture is also the one passed during a check,
 * since the level is not good until a result says so.
 */
export const SAFE_CENTER_PICTURES = {
  good: 'images/mine/security_green.png',
  notGood: 'images/mine/security_blue.png',
  lottie: 'assets/securityDetecting/data.json',
  lottiePlaceholder: 'assets/securityDetecting/images/img_0.jpg',
} as const;

/** Two cards and their 10-wide gap fill a section row of the 375-wide design. */
const cardWidth = (375 - 70) / 2;

/**
 * Back from this page leaves the module for the host, unlike the detail page, which pops one page
 * inside the module. A rejected call is swallowed, so a failing host causes no unhandled
 * rejection.
 */
const popToNative = () => void UiUtil.popToNative().catch(() => undefined);

/**
 * The page keeps no state of its own. The host's report goes to the view model, the view model
 * changes safeState, and the observer wrapper redraws the header, the picture and the animation
 * from it. Reading safeState during render is what ties the page to the check.
 */
export const QVSafeCenterPage = observer(function QVSafeCenterPage() {
  const s = useS();
  // The detail page reads this same instance, so it shows the outcome of the check made here
  // without starting another.
  const vm = QVSafeViewModel.instance;
  const nav = useNavigator();
  // One tap, one action for the rows that are not cards (the cards guard themselves).
  const guard = useTapGuard();
  // Appearing is also reported on the way back from a host page, so an e-mail bound or a password
  // step enabled there can be picked up by a new check. The earlier "will appear" report is only
  // logged and starts nothing.
  useHostLifecycle({
    viewWillAppear: () => console.log('kQVNativeCallMosaicMethodViewWillAppear'),
    viewDidAppear: () => vm.onHostViewDidAppear(),
  });
  // Three cases are drawn: loading, good, and everything else as "not good". The two flags are
  // never true together, so the header can test loading first and then good.
  const state = vm.safeState;
  const loading = state === QVMineSafeCenterState.SafeCenterState_loading;
  const good = state === QVMineSafeCenterState.SafeCenterState_Good;
  // Opens a page by its route name through the navigator; without a navigator the tap does
  // nothing. The result is dropped, so nothing here waits for the opened page to close. Pages
  // owned by the host go through openHostPage instead.
  const push = (route: string, args?: Record<string, unknown>) => void nav?.pushNamed(route, args);
  // Gives the cards one shared width: (375 - 70) / 2 is 152.5, so two cards and the 10-wide gap
  // take 315 of the 375, leaving 60 for the margins. The tap is passed on without the page's
  // guard, since wrapping it here would guard it twice.
  const card = (title: string, icon: string, color: string, onTap: () => void, testId: string) => (
    <QVSafeCenterCard
      cardColor={color}
      iconAsset={icon}
      cardTitle={title}
      cardWidth={cardWidth}
      onTap={onTap}
      testId={testId}
    />
  );

  // While loading there is only the checking text and its caption, with no count and no link,
  // because no result can be relied on yet. A good level shows the link to have a look; otherwise
  // the number of risks appears too and the link invites to improve. Note the texts:
  // mine_safe_level_good belongs to the good state, and plain s.good to the lower one.
  const header = (
    <div className={css.header} data-testid="safe-level" data-state={state}>
      <div className={css.level}>
        <QvSingleText
          text={loading ? s.mine_safe_level_loading : good ? s.mine_safe_level_good : s.good}
          isName={false}
        />
      </div>
      {loading && <div className={css.caption}>{s.mine_safe_level}</div>}
      {!loading && !good && (
        <QvClampText text={s.mine_find_can_update(vm.riskCount)} isName={false} className={css.count} />
      )}
      {!loading && (
        <button
          type="button"
          className={css.link}
          data-testid="safe-level-link"
          onClick={() => guard(() => push('/mine/safeCenterDetailPage'))}
        >
          {good ? s.mine_go_to_see : s.mine_go_to_update}
          <MineImage path="assets/svg/icons_arrows_small_right.svg" />
        </button>
      )}
    </div>
  );

  // The sections keep their fixed order in each state; only the header changes with the check. The
  // two device cards open the same route and differ in securityType, 1 for video encryption and 2
  // for privacy. The help centre addresses are built inside the tap handlers, so the choice
  // between test and normal host is made at the tap, not when the page is drawn.
  const body = (
    <div className={css.content}>
      {header}
      <section className={css.section}>
        <div className={css.sectionTitle}>
          <QvSingleText text={s.localmgt_account_security_txt} isName={false} />
          <button
            type="button"
            className={css.iconButton}
            aria-label={s.mine_more_Settings}
            data-testid="safe-more"
            onClick={() => guard(() => push('/mine/safeCenterMorePage'))}
          >
            <MineImage path="assets/svg/icon_more.svg" size={20} />
          </button>
        </div>
        <div className={css.cardRow}>
          {card(
            s.change_pwd_text,
            'images/mine/security_password.png',
            ACCOUNT_CARD_COLOR,
            () => openHostPage('/common/change_pwd'),
            'safe-card-pwd',
          )}
          {card(
            s.two_step_verify_text,
            'images/mine/security_verification.png',
            ACCOUNT_CARD_COLOR,
            () => openHostPage('/common/two_step_verify'),
            'safe-card-two-step',
          )}
        </div>
        <div className={css.cardRow}>
          {card(
            s.terminal_manager,
            'images/mine/security.png',
            ACCOUNT_CARD_COLOR,
            () => openHostPage('Mine.gotoTemrnalManager'),
            'safe-card-terminals',
          )}
          {card(
            s.account_log_title,
            'images/mine/security_log.png',
            ACCOUNT_CARD_COLOR,
            () => push('/setting/operation_log', { isNative: false }),
            'safe-card-log',
          )}
        </div>
      </section>
      <section className={css.section}>
        <div className={css.sectionTitle}>
          <QvSingleText text={s.mine_safe_device} isName={false} />
        </div>
        <div className={css.cardRow}>
          {card(
            s.mine_video_encipher,
            'images/mine/security_encryption.png',
            DEVICE_CARD_COLOR,
            () => push('/home/deviceSecuritySetting', { securityType: 1 }),
            'safe-card-video',
          )}
          {card(
            s.share_resource_permission_privace,
            'images/mine/security_eyeprivace.png',
            DEVICE_CARD_COLOR,
            () => push('/home/deviceSecuritySetting', { securityType: 2 }),
            'safe-card-privacy',
          )}
        </div>
      </section>
      <section className={css.section}>
        <SafeQuestionAnswerHomeWidget />
      </section>
      <section className={css.section}>
        <div className={css.sectionTitle}>
          <QvSingleText text={s.mine_safe_legal} isName={false} />
        </div>
        <button
          type="button"
          className={css.row}
          onClick={() => guard(() => openHostPage('/common/webview', { url: helpCentreUrl('certificate') }))}
          data-testid="safe-legal-certificate"
        >
          <QvSingleText text={s.mine_safe_authentication} isName={false} />
          <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.arrow} />
        </button>
        <button
          type="button"
          className={css.row}
          onClick={() => guard(() => openHostPage('/common/webview', { url: helpCentreUrl('report') }))}
          data-testid="safe-legal-report"
        >
          <QvSingleText text={s.mine_safe_reporting} isName={false} />
          <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.arrow} />
        </button>
      </section>
    </div>
  );

  // The frame receives both the picture and the animation, and isLoading tells it which situation
  // applies. The bottom inset is requested on Android only.
  return (
    <QvCommonScrollBgPage
      title={s.mine_safe_center}
      body={body}
      bgImage={good ? SAFE_CENTER_PICTURES.good : SAFE_CENTER_PICTURES.notGood}
      lottiePath={SAFE_CENTER_PICTURES.lottie}
      lottiePlaceholder={SAFE_CENTER_PICTURES.lottiePlaceholder}
      isLoading={loading}
      onBack={popToNative}
      bottomInset={currentHostPlatform() === 'android'}
      testId="safe-center-page"
    />
  );
});

export default QVSafeCenterPage;
