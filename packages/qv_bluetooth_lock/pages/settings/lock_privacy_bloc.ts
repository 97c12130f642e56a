// Privacy mode: the switch and when it applies (all day, or up to three daily periods; one period for an
// R9T without the capability), read and written over Bluetooth (the 31-byte record) or through the cloud.
// A change counts as saved only once the lock or the cloud took it.
import { kaltoPlugin, PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S } from '../../generated/l10n';
import { PrivacyModeTimePeriod, PrivacyModeV2, TimePeriodHMS } from '../../iotble/lock/record/settings';
import { PrivacyModeRequest } from '../../iotble/lock/request/settings_requests';
import { DateRangeModel, hhmmToDuation, UseTimeModel, ValidDateModel } from '../../model/valid_date_model';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { durationText, HOUR_MS, MINUTE_MS } from '../../utils/business_utils/date_utils';
import { EventRefreshPrivacyMode, eventBus } from '../../utils/event_bus';
import { capabilityOf } from '../home/parts/parts_rules';
import { isBluetoothLost, type LockPageUi, lockSend, openBluetoothPage } from './lock_page_ui';

export const MAX_PERIODS = 3;
const DAY_END = 23 * HOUR_MS + 59 * MINUTE_MS;

export type PrivacyWrite = 'ble' | 'cloudPeriods' | 'cloudOne';

/** How the page reads and writes, by family, work mode and capability. */
export function privacyPaths(i: { isR9T: boolean; isKB52T: boolean; gateway: boolean; multi: boolean }): {
  read: 'ble' | 'cloud';
  write: PrivacyWrite;
} {
  if (i.isR9T) return { read: 'cloud', write: i.multi ? 'cloudPeriods' : 'cloudOne' };
  if (i.gateway) return { read: 'cloud', write: 'cloudPeriods' };
  return { read: i.isKB52T ? 'ble' : 'cloud', write: 'ble' };
}

const hm = (ms: number): [number, number] => [Math.trunc(ms / HOUR_MS) % 24, Math.trunc(ms / MINUTE_MS) % 60];

/** The record written over Bluetooth: today always on, no weekdays, periods from their "HH:mm" times. */
export function privacyRecord(enabled: boolean, model: ValidDateModel): PrivacyModeV2 {
  const periods = model.ranges.slice(0, MAX_PERIODS).map((r) => {
    const [sh, sm] = hm(r.startTime);
    const [eh, em] = hm(r.endTime);
    const t = new TimePeriodHMS(sh, sm, 0, eh, em, 0);
    return new PrivacyModeTimePeriod(sh === 0 && eh === 0 && em === 0 ? 0 : 1, t);
  });
  return new PrivacyModeV2(enabled, !model.isAll, true, periods);
}

/** The lock's record as the editor shows it; an all-zero or all-255 slot is no period. */
export function fromLockRecord(m: PrivacyModeV2): { enabled: boolean; model: ValidDateModel } {
  const model = new ValidDateModel();
  model.isAll = m.enableTimeLimit === 0;
  m.periods.forEach((p, i) => {
    const t = p.availableTime;
    const four = [t.startHour, t.startMinute, t.endHour, t.endMinute];
    if (four.every((v) => v === four[0]) && (four[0] === 0 || four[0] === 255)) return;
    const r = new DateRangeModel();
    r.index = i;
    r.startTime = t.startHour * HOUR_MS + t.startMinute * MINUTE_MS;
    r.endTime = t.endHour * HOUR_MS + t.endMinute * MINUTE_MS;
    model.ranges.push(r);
  });
  return { enabled: m.enable === 1, model };
}

type Json = Record<string, unknown>;
const daysEmpty = (d: Json) => d.validDays === undefined || d.validDays === null || d.validDays === '';

/** The cloud's privacy value as the one-period editor shows it. */
export function oneFromCloud(d: Json): UseTimeModel {
  const m = new UseTimeModel();
  m.isAll = d.isAllDay === true;
  if (daysEmpty(d) && d.enabled !== true) {
    m.startTime = 0;
    m.endTime = DAY_END;
  } else {
    m.startTime = hhmmToDuation(typeof d.startTime === 'string' ? d.startTime : null, 0);
    m.endTime = hhmmToDuation(typeof d.endTime === 'string' ? d.endTime : null, DAY_END);
  }
  return m;
}

/** The cloud's privacy value as the period editor shows it. */
export function periodsFromCloud(d: Json): ValidDateModel {
  const m = new ValidDateModel();
  m.isAll = d.isAllDay === true;
  if (daysEmpty(d) && d.enabled !== true) return m;
  const list = Array.isArray(d.timeRange) ? (d.timeRange as Json[]) : [];
  list.forEach((e, i) => {
    const on = e && typeof e === 'object' ? (e.enable ?? e.enabled) : false;
    if (on !== true) return;
    const r = new DateRangeModel();
    r.index = i;
    r.startTime = hhmmToDuation(typeof e.startTime === 'string' ? e.startTime : null, r.startTime);
    r.endTime = hhmmToDuation(typeof e.endTime === 'string' ? e.endTime : null, r.endTime);
    m.ranges.push(r);
  });
  return m;
}

export interface PrivacyState {
  enabled: boolean;
  multi: boolean;
  /** The tip sheet is still to be shown before the first switch-on. */
  tipPending: boolean;
  saved: boolean;
  one: UseTimeModel;
  periods: ValidDateModel;
  /** Bumped on every change the editors must draw afresh. */
  version: number;
}

export class LockPrivacyBloc extends PageBloc {
  readonly state$ = this.state<PrivacyState>({
    enabled: false,
    multi: false,
    tipPending: false,
    saved: true,
    one: new UseTimeModel(),
    periods: new ValidDateModel(),
    version: 0,
  });

  constructor(private readonly ui: LockPageUi) {
    super();
  }

  private patch(p: Partial<PrivacyState>): void {
    if (!this.isDisposed)
      this.state$.next({ ...this.state$.value, ...p, version: this.state$.value.version + 1 });
  }

  private get paths() {
    const c = LockConfig.instance;
    return privacyPaths({
      isR9T: c.isR9T,
      isKB52T: c.isKB52T,
      gateway: c.isGatewayMode,
      multi: this.state$.value.multi,
    });
  }

  async start(): Promise<void> {
    const c = LockConfig.instance;
    if (!c.isR9T) {
      this.patch({ multi: true });
      return this.initData();
    }
    const serial = c.device?.deviceSerial ?? '';
    const gateway = await kaltoPlugin.getDeviceInfo(serial.split('-')[0]).catch(() => null);
    const own = c.device;
    if (!own?.supportExt || !gateway?.supportExt || this.isDisposed) return;
    this.patch({ multi: capabilityOf(own, '647') >= 1 && capabilityOf(gateway, '647') >= 1 });
    await this.initData();
  }

  async initData(): Promise<void> {
    const query = this.query();
    const tip = await LockSpManager.instance.getShowPrivacyModeTip().catch(() => false);
    this.patch({ tipPending: tip });
    await query;
  }

  async query(): Promise<void> {
    if (this.paths.read === 'ble') {
      const r = await lockSend(new PrivacyModeRequest(2));
      if (!r.ok) return void openBluetoothPage(this.ui, r.code);
      try {
        const { enabled, model } = fromLockRecord(PrivacyModeV2.fromBytes(r.body));
        this.patch({ enabled, periods: model });
      } catch {
        // another layout: the page keeps its start
      }
      return;
    }
    const r = await LockConfig.instance.getPrivacyMode(false).catch(() => null);
    if (!r?.successWithMap) return this.ui.toast(S.current.query_failed(''));
    const d = r.data as Json;
    const enabled = d.enabled === true;
    if (LockConfig.instance.isR9T && !this.state$.value.multi) this.patch({ enabled, one: oneFromCloud(d) });
    else this.patch({ enabled, periods: periodsFromCloud(d) });
  }

  /** The switch; the first switch-on asks the page to show the tip sheet first. */
  onSwitch(value: boolean): 'tip' | 'changed' {
    if (this.state$.value.tipPending && value) return 'tip';
    this.patch({ enabled: value, saved: false });
    return 'changed';
  }

  /** "I know." on the tip sheet: shown for good, and the switch goes on. */
  tipAcknowledged(): void {
    LockSpManager.instance.setShowPrivacyModeTip();
    this.patch({ tipPending: false, enabled: true, saved: false });
  }

  onEditorChanged(): void {
    this.patch({ saved: false });
  }

  async save(): Promise<void> {
    const st = this.state$.value;
    const s = S.current;
    const write = this.paths.write;
    if (write === 'ble') {
      const r = await lockSend(new PrivacyModeRequest(1, privacyRecord(st.enabled, st.periods)));
      if (r.ok) return this.saved(s.save_success);
      return this.ui.toast(isBluetoothLost(r.code) ? s.please_use_in_connect_bluetooth : s.save_failed);
    }
    if (write === 'cloudOne') {
      this.ui.showLoadingDialog();
      const r = await IOTFeatureDaos.setPrivacyMode(
        st.enabled,
        st.one.isAll,
        durationText(st.one.startTime, 'seconds'),
        durationText(st.one.endTime, 'seconds'),
      ).catch(() => null);
      this.ui.dismissLoadingDialog();
      if (!r?.success) return this.ui.toast(s.cancel_share_fail);
      this.saved(s.setting_delay_valid_tip);
      this.ui.pop();
      return;
    }
    const model = st.periods;
    if (model.ranges.length === 0) {
      if (!model.isAll) return this.ui.toast(s.add_valid_time_range);
      model.ranges.push(new DateRangeModel());
    }
    this.ui.showLoadingDialog();
    const r = await IOTFeatureDaos.setPrivacyModeV2(st.enabled, model.isAll, model.ranges).catch(() => null);
    this.ui.dismissLoadingDialog();
    if (r?.success) this.saved(s.setting_delay_valid_tip);
    else this.ui.toast(s.cancel_share_fail);
  }

  private saved(text: string): void {
    this.patch({ saved: true });
    this.ui.toast(text);
    eventBus.fire(new EventRefreshPrivacyMode());
  }
}
