// The device search: the user's devices and the visible channels of their recorders and gateways, by
// name or serial, and the last five searches, stored per user.

import { QvSpUtils } from '../local_data/qv_sp_utils';
import { SearchResult } from '../model/device_search/search_result';
import { orNeutral } from '../plugins/host_call';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { PageBloc } from './page_bloc';

export const SEARCH_HISTORY_KEY = 'key_search_history';
export const SEARCH_HISTORY_LIMIT = 5;
export const DEVICE_DETAIL_ROUTE = '/device/detail';
const DEVICE_FIELDS = ['deviceSerial', 'deviceCategory', 'name', 'channelNumber'];

const matches = (text: string | null | undefined, q: string) => (text ?? '').toLowerCase().includes(q);

/** The history after a search of t: t first, no twice, five at most. */
export function withHistory(history: readonly string[], t: string): string[] {
  return [t, ...history.filter((h) => h !== t)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The parts of a shown text with the field's text highlighted, every occurrence, as literal text. */
export function highlightParts(shown: string, field: string): { text: string; hit: boolean }[] {
  if (!field) return [{ text: shown, hit: false }];
  const at = shown.toLowerCase().indexOf(field.toLowerCase());
  const target = at >= 0 ? shown.slice(at, at + field.length) : field;
  const parts: { text: string; hit: boolean }[] = [];
  let from = 0;
  for (let i = shown.indexOf(target); target && i >= 0; i = shown.indexOf(target, from)) {
    if (i > from) parts.push({ text: shown.slice(from, i), hit: false });
    parts.push({ text: target, hit: true });
    from = i + target.length;
  }
  if (from < shown.length) parts.push({ text: shown.slice(from), hit: false });
  return parts;
}

export class DeviceSearchBloc extends PageBloc {
  readonly results$ = this.state<SearchResult[]>([]);
  readonly history$ = this.state<string[]>([]);
  /** Each search's number: an older search that ends later publishes nothing. */
  private generation = 0;

  private key(): string {
    return QvSpUtils.getKeyForUser(SEARCH_HISTORY_KEY);
  }

  async loadSearchHistory(): Promise<void> {
    const stored = await QvSpUtils.getData<unknown>(this.key(), 'json').catch(() => null);
    const read = Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : [];
    if (!this.isDisposed) this.history$.next([...this.history$.value, ...read]);
  }

  addSearchHistory(t: string): void {
    const next = withHistory(this.history$.value, t);
    this.history$.next(next);
    void QvSpUtils.saveData(this.key(), next);
  }

  cleanSearchHistory(): void {
    this.history$.next([]);
    void QvSpUtils.saveData(this.key(), []);
  }

  /** Reports the search (a chip's or a typed one), then searches. */
  async submit(t: string, fromHistory: boolean): Promise<void> {
    const report = fromHistory
      ? kaltoReportPlugin.reportSearchKeyword(t)
      : kaltoReportPlugin.reportSearchInsertword(t);
    void report.catch(() => undefined);
    await this.search(t);
  }

  /** The hits of t, in the host's device order, each device before its visible channels. */
  async search(t: string): Promise<void> {
    const mine = ++this.generation;
    const devices = (await orNeutral(kaltoPlugin.getDeviceList(DEVICE_FIELDS), null)) ?? [];
    const q = t.toLowerCase();
    const found: SearchResult[] = [];
    for (const d of devices) {
      if (mine !== this.generation) return;
      if (matches(d.deviceSerial, q) || matches(d.name, q)) {
        const state = await kaltoPlugin.getDeviceAbnormalState(d.deviceSerial).catch(() => 0);
        found.push(
          new SearchResult({
            deviceSerial: d.deviceSerial ?? '',
            name: d.name ?? '',
            isIpc: d.isIpc,
            isDoorDevice: d.isDoorDevice,
            abnormalState: state ?? 0,
          }),
        );
      }
      if (!d.isBackendDevice) continue;
      const channels = ((await kaltoPlugin.getCameraInfoList(d.deviceSerial).catch(() => null)) ?? []).filter(
        (c) => c.isShow === 1,
      );
      for (const c of channels) {
        if (!matches(d.deviceSerial, q) && !matches(c.cameraName, q)) continue;
        found.push(
          new SearchResult({
            deviceSerial: d.deviceSerial ?? '',
            channelNo: c.channelNo ?? undefined,
            cameraId: c.cameraId ?? undefined,
            name: c.cameraName ?? '',
            isIpc: false,
            isDoorDevice: false,
            abnormalState: 1,
          }),
        );
      }
    }
    // Only the newest search's hits show.
    if (mine !== this.generation || this.isDisposed) return;
    this.results$.next(found);
    this.addSearchHistory(t);
  }

  /** Settles once the host has answered (a tap on the row waits for that). */
  openDetail(r: SearchResult): Promise<void> {
    const params: Record<string, unknown> = { deviceSerial: String(r.deviceSerial ?? '') };
    if (r.channelNo !== undefined && r.channelNo !== null) params.cameraId = String(r.cameraId ?? '');
    return kaltoPlugin.nativeRouter(DEVICE_DETAIL_ROUTE, params).then(
      () => undefined,
      () => undefined,
    );
  }
}
