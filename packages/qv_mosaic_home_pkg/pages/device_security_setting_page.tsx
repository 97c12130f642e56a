// "Video Encryption" (securityType 1) and "Privacy Mode" (2): the home's cameras that support the feature,
// grouped by home, each with its encryption state (opens the host's page) or its privacy switch.
import { observer } from 'mobx-react-lite';
import {
  designPx,
  QDSwitch,
  QDVirtualList,
  QvForwardArrow,
  QvNameStatus,
  QvSingleText,
  useDesignUnit,
  useGuardedTap,
} from 'qv_design_ui';
import {
  hasEntryId,
  NavigatorUtil,
  PageUtils,
  QvImage,
  QvImages,
  qvColorVar,
  recordRowKeys,
  ThemeUtils,
  TransitionAppBar,
  transitionProgress,
  UiUtil,
  useAppLifecycle,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import type { ResourceModel } from '../model/resource_model';
import { AbnormalLayer, DeviceCaptureWidget } from '../widget/device_capture_widget';
import { HomeAssets, HomePicture } from '../widget/home_images';
import styles from './device_security.module.css';
import { DeviceSecurityPageModel } from './device_security_rows';
import { DeviceSecurityRowModel, type ItemDataWrapper, SecurityType } from './device_security_rules';

/** The title bar's highest and lowest extent, in design pixels. */
const BAR_MAX = 120;
const BAR_MIN = 44;

/** What the pinned title bar has given up after a scroll of `scrolled` design pixels. */
const barRest = (scrolled: number): number =>
  (BAR_MAX - BAR_MIN) * transitionProgress(scrolled, BAR_MAX, BAR_MIN);

/** Design heights of a camera's row and of a home's title with its gap. */
const ROW_HEIGHT = 90;
const GROUP_HEIGHT = 50;

export const DeviceSecurityItemWidget = observer(function DeviceSecurityItemWidget({
  resourceModel,
  securityType,
  answer,
}: {
  resourceModel: ResourceModel;
  securityType: number;
  /** The host's whole answer as it stands, where the row's write names its camera. */
  answer: () => Iterable<ResourceModel>;
}) {
  const s = useS();
  const theme = useQvTheme();
  const [row] = useState(() => new DeviceSecurityRowModel(resourceModel, securityType, answer));
  useAppLifecycle((state) => state === 'resumed' && row.onResumed());
  const m = row.model;
  const encrypt = securityType === SecurityType.encrypt;
  const encrypted = m.deviceStatusInfo?.isEncrypt === 1;
  // a double tap on an encryption row asks the host once
  const act = useGuardedTap(() => row.act());
  return (
    <div
      className={styles.row}
      role={encrypt ? 'button' : undefined}
      tabIndex={encrypt ? 0 : undefined}
      data-testid="security-row"
      data-id={m.dataId}
      onClick={encrypt ? act : undefined}
      onKeyDown={encrypt ? (e) => e.key === 'Enter' && act?.() : undefined}
    >
      <span className={styles.picture}>
        <DeviceCaptureWidget resourceModel={m} width={120} height={67.5} />
        <AbnormalLayer model={m} withKeepAlive />
      </span>
      {/* the device's name in its own direction on up to three lines, broken between its words (a word
          wider than the line inside itself); the state or the switch after it takes what is left, or goes
          under it */}
      <QvNameStatus
        name={m.name ?? ''}
        lines={3}
        className={styles.nameLine}
        nameClassName={styles.name}
        nameStyle={{ color: qvColorVar.textPrimary }}
        nameTestId="security-name"
        status={
          encrypt ? (
            <span
              className={styles.state}
              style={{ color: qvColorVar.textThird }}
              data-testid="encrypt-state"
            >
              {encrypted ? s.device_switch_state_on : s.device_switch_state_off}
              <QvForwardArrow>
                <QvImage
                  path={QvImages.arrowNextIcon(theme)}
                  style={{ width: designPx(24), height: designPx(24) }}
                />
              </QvForwardArrow>
            </span>
          ) : (
            <QDSwitch
              value={row.privacyOn}
              loading={row.isSwitchLoading}
              width={40}
              height={24}
              activeColor={qvColorVar.mainPrimary}
              onChanged={() => row.act()}
              label={m.name ?? ''}
              testId="privacy-switch"
            />
          )
        }
      />
    </div>
  );
});

function Header({ securityType }: { securityType: number }) {
  const s = useS();
  const encrypt = securityType === SecurityType.encrypt;
  return (
    <div className={styles.header}>
      <span className={styles.headerPicture} style={{ color: qvColorVar.mainPrimary }}>
        <HomePicture path={encrypt ? HomeAssets.securityEncrypt : HomeAssets.securityPrivacy} size={96} />
      </span>
      <p className={styles.headerText} style={{ color: qvColorVar.textPrimary }}>
        {encrypt ? s.home_security_video_encrypt_content : s.home_security_privacy_content}
      </p>
      <p className={styles.headerTip} style={{ color: qvColorVar.textThird }}>
        {encrypt ? s.home_security_video_encrypt_tip : s.home_security_privacy_tip}
      </p>
    </div>
  );
}

/** A camera is named by its home and its id, a home by its id; a row without them has none. */
function securityRowId(r: ItemDataWrapper): string | undefined {
  const group = r.groupData.groupId;
  if (!hasEntryId(group)) return undefined;
  if (!r.resourceModel) return `g${group}`;
  const id = r.resourceModel.dataId;
  return hasEntryId(id) ? `r${group}/${id}` : undefined;
}

export function DeviceList({
  rows,
  securityType,
  answer,
}: {
  rows: ItemDataWrapper[];
  securityType: number;
  answer: () => Iterable<ResourceModel>;
}) {
  // a row without its ids, or one that repeats a row before it, is keyed by its place
  const keys = recordRowKeys(rows, securityRowId);
  return (
    <div
      className={styles.list}
      style={{ background: qvColorVar.systemBackgroundsPrimary }}
      data-testid="security-list"
    >
      {/* only the rows near the screen are mounted: the host decides how many cameras there are */}
      <QDVirtualList
        count={rows.length}
        estimateSize={(i) => (rows[i]?.resourceModel ? ROW_HEIGHT : GROUP_HEIGHT)}
        getItemKey={(i) => keys[i] ?? `@${i}`}
        testId="security-rows"
        renderItem={(i) => {
          const r = rows[i];
          return r.resourceModel ? (
            <DeviceSecurityItemWidget
              resourceModel={r.resourceModel}
              securityType={securityType}
              answer={answer}
            />
          ) : (
            <div
              className={styles.group}
              style={{ color: qvColorVar.textPrimary }}
              data-testid="security-group"
            >
              <QvSingleText text={r.groupData.displayName ?? ''} />
            </div>
          );
        }}
      />
    </div>
  );
}

export const DeviceSecuritySettingPage = observer(function DeviceSecuritySettingPage({
  securityType,
}: {
  securityType: number;
}) {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const [model] = useState(() => new DeviceSecurityPageModel(securityType));
  const [topBarHeight] = useState(() => UiUtil.getTopBarHeight());
  const [scrolled, setScrolled] = useState(0);
  // The title bar shrinks by design pixels scrolled.
  const [pageEl, setPageEl] = useState<HTMLDivElement | null>(null);
  const unit = useDesignUnit(pageEl);
  useEffect(() => {
    void model.fetchData();
    return () => model.close();
  }, [model]);
  const title =
    securityType === SecurityType.encrypt ? s.home_security_video_encrypt : s.home_security_privacy;
  const empty = model.itemList.length === 0;
  return (
    <div
      className={styles.page}
      style={{ background: qvColorVar.pageBg, paddingTop: designPx(topBarHeight) }}
      data-testid="device-security-page"
      data-security-type={securityType}
      ref={setPageEl}
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop / unit)}
    >
      <TransitionAppBar
        title={title}
        scrollOffset={scrolled}
        maxExtent={BAR_MAX}
        minExtent={BAR_MIN}
        leadingOnTap={() => NavigatorUtil.NavigatorPop(navigator)}
        testId="security-title-bar"
      />
      <div className={styles.barRest} style={{ height: designPx(barRest(scrolled)) }} />
      {empty ? (
        <div className={styles.emptyBody} style={{ minHeight: `calc(100% - ${designPx(120)})` }}>
          <Header securityType={securityType} />
          {model.isLoading ? null : (
            <div className={styles.emptyTip} data-testid="security-empty">
              {PageUtils.buildEmptyWidget(
                ThemeUtils.isDark(theme) ? 'images/common_empty_dark.png' : 'images/common_empty.png',
                s.home_security_page_empty,
              )}
            </div>
          )}
        </div>
      ) : (
        <>
          <Header securityType={securityType} />
          <DeviceList rows={model.itemList} securityType={securityType} answer={() => model.answer} />
        </>
      )}
    </div>
  );
});

export default DeviceSecuritySettingPage;
