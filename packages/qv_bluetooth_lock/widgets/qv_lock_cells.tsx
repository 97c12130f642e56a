// The small shared views of the lock's list, home and detail pages: the rows of a cloud key and of a key
// stored on the lock, the icon with a red dot, the credential tab bar, the "new version" header, the
// privacy-mode banner and the tiles of the home entry row. They draw what they are given and report taps.

import { MyUnderlineTabIndicator, QDImage, type QDTabController, useGuardedTap } from 'qv_design_ui';
import { lookupMessage } from 'qv_framework_package';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { S, useS } from '../generated/l10n';
import styles from './lock_cells.module.css';
import { u } from './lock_units';
import { QvBorderButton } from './qv_button';

export { QvPointBadge } from './qv_point_badge';

/** What the key row reads of a cloud key record. */
export interface KeyInfoView {
  keyName: string;
  /** 0 is an administrator key. */
  authorityType: number;
  /** True: the key has a validity period. */
  enabled: boolean;
  /** Seconds since the epoch. */
  startTime: number;
  endTime: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a time in milliseconds, in the phone's zone. */
export function lockDateText(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The validity text of a cloud key: its two dates joined by " - ", or "Permanent". */
export function keyValidityText<K extends KeyInfoView>(key: K, dateDesc = defaultDateDesc): string {
  return key.enabled ? dateDesc(key.startTime * 1000, key.endTime * 1000) : S.current.forever;
}

function defaultDateDesc(start: number, end: number): string {
  return `${lockDateText(start)} - ${lockDateText(end)}`;
}

export function QvKeyManageCell<K extends KeyInfoView>({
  keyInfo,
  onMore,
  dateDesc,
}: {
  keyInfo: K;
  onMore: (key: K) => void;
  /** The date range text (the lock's own date rule once it is there). */
  dateDesc?: (startMs: number, endMs: number) => string;
}) {
  const s = useS();
  return (
    <div className={styles.row} data-testid="key-manage-cell">
      <div className={styles.column}>
        <div className={styles.line}>
          <span className={styles.name} data-testid="key-manage-name">
            {keyInfo.keyName}
          </span>
          {keyInfo.authorityType === 0 ? (
            <QvBorderButton
              title={s.manager}
              borderColor="var(--qv-main-primary)"
              radius={11}
              height={24}
              width="auto"
              color="transparent"
              disabledColor="transparent"
              constraints={{ minWidth: 57, maxWidth: 120 }}
              style={{ fontSize: u(12), color: 'var(--qv-main-primary)' }}
              testId="key-admin-badge"
            />
          ) : null}
        </div>
        <span className={styles.sub} data-testid="key-manage-validity">
          {/* Two dates read left to right in right-to-left layouts too, or they swap sides. */}
          {keyInfo.enabled ? (
            <bdi dir="ltr">{keyValidityText(keyInfo, dateDesc)}</bdi>
          ) : (
            keyValidityText(keyInfo, dateDesc)
          )}
        </span>
      </div>
      {/* the lock's facade has no accessor for the catalogue's "More": read by its key */}
      <button
        type="button"
        className={styles.more}
        aria-label={lookupMessage('More', 'localmgt_management_txt')}
        onClick={() => onMore(keyInfo)}
      >
        <QDImage name="images/icn_more.png" size={24} />
      </button>
    </div>
  );
}

/** What the row of a stored key reads: its name and validity state (0 permanent, 1 limited, 2 expired, 3 not yet). */
export interface OpenWayView {
  name: string;
  validState: number;
}

export function getValidPeriodDesc(state: number): string {
  const s = S.current;
  if (state === 2) return s.lock_pass_time;
  if (state === 1) return s.lock_not_forever;
  if (state === 3) return s.lock_key_not_start_use;
  return s.forever;
}

export function QvOpenWayCell<T extends OpenWayView>({
  openWay,
  onTap,
}: {
  openWay: T;
  onTap: (w: T) => void;
}) {
  const tap = useGuardedTap(() => onTap(openWay));
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={tap}>
      <div className={styles.column}>
        <span className={styles.name} data-testid="open-way-name">
          {openWay.name}
        </span>
        <span className={styles.sub} data-testid="open-way-validity">
          {getValidPeriodDesc(openWay.validState)}
        </span>
      </div>
      <QDImage name="images/qv_setting_icon_arrow_right.png" size={15} color="var(--lock-arrow-tint)" />
    </button>
  );
}

QvOpenWayCell.getValidPeriodDesc = getValidPeriodDesc;

/** The tab bar of the credential pages; the caller's controller holds the selection. */
/** `fill`: the tabs share the bar's width (a few short tabs that must all show); else they scroll. */
export function QvTabbar({
  controller,
  tabs,
  fill = false,
}: {
  controller: QDTabController;
  /** The tabs' labels: a translated text, or a fixed one in its language's mark (`QDTextLang`). */
  tabs: ReactNode[];
  fill?: boolean;
}) {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    setIndex(controller.index);
    return controller.addListener(setIndex);
  }, [controller]);
  return (
    <div className={styles.tabbar} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={[styles.tab, i === index ? styles.tabOn : '', fill ? styles.tabFill : '']
            .filter(Boolean)
            .join(' ')}
          onClick={() => controller.animateTo(i)}
        >
          {t}
          {i === index ? (
            <MyUnderlineTabIndicator borderSide={{ color: 'var(--qv-main-primary)', width: 3 }} radius={0} />
          ) : null}
        </button>
      ))}
    </div>
  );
}

export function QvUpgradeHeader({
  title,
  version,
  onTap,
}: {
  title: string;
  version: string;
  onTap: () => void;
}) {
  const upgrade = useGuardedTap(onTap);
  const s = useS();
  return (
    <div className={styles.upgrade} data-testid="upgrade-header">
      <div className={styles.upgradeText}>
        <div className={styles.line}>
          <span className={styles.redDot} />
          <span className={styles.upgradeTitle}>{title}</span>
        </div>
        <span className={styles.upgradeVersion}>{version}</span>
      </div>
      <button type="button" className={styles.upgradeButton} onClick={upgrade}>
        {s.upgrade}
      </button>
    </div>
  );
}

/** The home banner of privacy mode: only a mechanical key opens the lock. */
export function QvPrivacyMode() {
  const s = useS();
  return (
    <div className={styles.privacy} data-testid="privacy-mode-banner">
      <QDImage name="images/home_icon_remind.png" size={34} />
      <span className={styles.privacyTitle}>{s.privacy_mode}</span>
      <span className={styles.privacySub}>{s.please_use_mechanical_key}</span>
    </div>
  );
}

export interface LockPartEntryProps {
  icon: string;
  title: string;
  style?: CSSProperties;
  enable: boolean;
  visible: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A tile of the home entry row: hidden tiles take no room, disabled ones sit under a white veil. */
export function LockPartEntry({ icon, title, style, enable, visible, onTap, testId }: LockPartEntryProps) {
  const tap = useGuardedTap(onTap);
  if (!visible) return null;
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!enable}
      aria-disabled={!enable}
      onClick={enable ? tap : undefined}
      data-testid={testId}
    >
      <QDImage name={icon} size={35} />
      <span className={styles.tileTitle} style={style}>
        {title}
      </span>
      {enable ? null : <span className={styles.veil} data-testid="part-entry-veil" />}
    </button>
  );
}
