// The hits that match an AI-tag hit the user tapped in the host's search: pages of the cloud's search
// around the tapped hit's time, each hit with its device's name and whether the phone may decrypt its
// picture, grouped by day into one list of day headers and hit rows.

import { SearchDaos } from '../api/ai_tag_search';
import { SearchResultAITagModel } from '../model/ai_tag/ai_tag_search_result';
import { JsonConvert } from '../model/json/json_convert';
import { isJsonMap } from '../model/json/strict_json';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { PageBloc } from './page_bloc';

/** Geometry of the result list in design pixels: where the rows start, and the two row heights. */
export const AI_TAG_LIST_TOP = 212;
export const AI_TAG_HEADER_HEIGHT = 48;
export const AI_TAG_ROW_HEIGHT = 100;

export class AITagHeader {
  isToday = false;
  title = '';
  /** 1 Monday … 7 Sunday; 0 when the hit's time has no readable date. */
  weekday = 0;
  items: SearchResultAITagModel[] = [];
}

export interface AITagCell {
  model?: SearchResultAITagModel;
  header?: AITagHeader;
  /** A hit cell's position in the held hits. */
  index: number;
}

export class QVHoverOffsetInfo {
  constructor(
    readonly startOffset: number,
    readonly endOffset: number,
  ) {}

  toString(): string {
    return `QVHoverOffsetInfo{startOffset: ${this.startOffset}, endOffset: ${this.endOffset}}`;
  }
}

/** The date a hit's time text names: "yyyy-MM-dd…" read by position; nothing when it is not there. */
export function hitDate(
  time: string | null | undefined,
): { y: number; m: number; d: number; text: string } | null {
  const t = time ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return { y, m, d, text: match[0] };
}

/**
 * The weekday of the hit's own date, as written in its time text (its own zone), 1 Monday … 7 Sunday.
 * Reading the date itself keeps half-hour zones (+05:30) and every other offset right.
 */
export function weekdayOfDate(y: number, m: number, d: number): number {
  const w = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return w === 0 ? 7 : w;
}

/** The day header of a hit's date, compared with today in the phone's local time. */
export function headerFor(time: string | null | undefined, now: Date): AITagHeader {
  const h = new AITagHeader();
  const date = hitDate(time);
  if (!date) return h;
  h.isToday = date.y === now.getFullYear() && date.m === now.getMonth() + 1 && date.d === now.getDate();
  h.weekday = weekdayOfDate(date.y, date.m, date.d);
  h.title = date.y === now.getFullYear() ? date.text.substring(5) : date.text;
  return h;
}

/** The scroll offsets between which each day's header is the one on top. */
export function hoverOffsets(headers: readonly AITagHeader[]): QVHoverOffsetInfo[] {
  let x = AI_TAG_LIST_TOP;
  return headers.map((h) => {
    const start = x;
    x += h.items.length * AI_TAG_ROW_HEIGHT + AI_TAG_HEADER_HEIGHT;
    return new QVHoverOffsetInfo(start, x);
  });
}

/** One hit's identity: its id, else what tells two hits apart in a reply. */
function hitKey(h: SearchResultAITagModel): string {
  return h.id ? `id:${h.id}` : `${h.deviceSerial ?? ''}|${h.time ?? ''}|${h.cover ?? ''}|${h.name ?? ''}`;
}

/** The text the search runs on: the seed's tags, else its name. */
export function searchTextOf(seed: SearchResultAITagModel | undefined): string {
  if (seed?.valueTag) return seed.valueTag;
  return seed?.name ?? '';
}

export interface AITagRequest {
  text: string;
  offset: number;
  forward: boolean;
  time: string;
}

export class AITagSearchBloc extends PageBloc {
  searchModel: SearchResultAITagModel | undefined;
  readonly deviceNameCache = new Map<string, string>();
  readonly searchResults: SearchResultAITagModel[] = [];
  readonly cells: AITagCell[] = [];
  readonly headers: AITagHeader[] = [];
  hoverOffsetInfos: QVHoverOffsetInfo[] = [];
  isLoading = false;
  isFirstLoad = true;
  noMore = false;
  /** Hits the backward pages returned: the offset of the next one (refreshes add none to it). */
  private backwardCount = 0;
  /** The display list, published after every change. */
  readonly aiTagGroupStream = this.state<AITagCell[]>([]);
  /** The day the grouping takes as today; tests set it. */
  now: () => Date = () => new Date();

  private bound: Promise<void> | null = null;

  /** Asks the host once for the tapped hit and binds it; every search step waits for this first. */
  bindFromHost(): Promise<void> {
    this.bound ??= kaltoPlugin
      .getCommonParams()
      .catch(() => null)
      .then((p) => this.bind(p));
    return this.bound;
  }

  async bind(params: unknown): Promise<void> {
    if (!isJsonMap(params)) return;
    let seed: SearchResultAITagModel | undefined;
    try {
      seed = JsonConvert.fromJsonAsT(SearchResultAITagModel, params) as SearchResultAITagModel | undefined;
    } catch {
      seed = undefined;
    }
    if (!seed) return;
    this.searchModel = seed;
    const data = seed.metadata?.data;
    seed.pwIsValid = await this.checkPwIsValid(seed.deviceSerial, data?.checksum, data?.crypt ?? 0);
    this.filterGroup();
  }

  /** The request of the next step, or of a refresh when `isRefresh`. */
  nextRequest(isRefresh: boolean): AITagRequest {
    const seedTime = this.searchModel?.time ?? '';
    const text = searchTextOf(this.searchModel);
    if (this.isFirstLoad || !isRefresh) {
      return { text, offset: this.isFirstLoad ? 0 : this.backwardCount, forward: false, time: seedTime };
    }
    return { text, offset: 0, forward: true, time: this.searchResults[0]?.time ?? seedTime };
  }

  /** One search step; a step asked for while one is running is dropped. */
  async refreshList(isRefresh: boolean): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.isLoading = true;
    const forwardPage = !this.isFirstLoad && isRefresh;
    const req = this.nextRequest(isRefresh);
    try {
      const reply = await SearchDaos.getAITagSearchList(req.text, req.offset, req.forward, req.time).catch(
        () => null,
      );
      if (reply?.meta?.code !== 200) return;
      this.isFirstLoad = false;
      const list = (reply.list ?? []).filter((h): h is SearchResultAITagModel => !!h);
      this.noMore = list.length === 0;
      if (!forwardPage) this.backwardCount += list.length;
      const held = new Set(this.searchResults.map(hitKey));
      for (const hit of list) {
        if (this.isDisposed) return;
        // A hit already held (a page boundary that moved) is shown once.
        if (held.has(hitKey(hit))) continue;
        held.add(hitKey(hit));
        hit.deviceName = await this.getDeviceName(hit.deviceSerial);
        const data = hit.metadata?.data;
        hit.pwIsValid = await this.checkPwIsValid(hit.deviceSerial, data?.checksum, data?.crypt ?? 0);
        // A forward page comes oldest first: each hit goes in front, so the newest ends up first.
        if (forwardPage) this.searchResults.unshift(hit);
        else this.searchResults.push(hit);
      }
    } finally {
      // The step ends only after its lookups, so no other step interleaves its hits.
      this.isLoading = false;
      this.filterGroup();
    }
  }

  filterGroup(): void {
    if (this.isDisposed) return;
    this.cells.length = 0;
    this.headers.length = 0;
    const byDate = new Map<string, AITagHeader>();
    const now = this.now();
    this.searchResults.forEach((hit, i) => {
      const key = hitDate(hit.time)?.text ?? '';
      let header = byDate.get(key);
      if (!header) {
        header = headerFor(hit.time, now);
        byDate.set(key, header);
        this.cells.push({ header, index: 0 });
        this.headers.push(header);
      }
      this.cells.push({ model: hit, index: i });
      header.items.push(hit);
    });
    this.hoverOffsetInfos = hoverOffsets(this.headers);
    this.aiTagGroupStream.next([...this.cells]);
  }

  async checkPwIsValid(
    serial: string | null | undefined,
    checksum: string | null | undefined,
    crypt: number,
  ): Promise<boolean> {
    if (!serial) return false;
    return kaltoPlugin.checkCloudPasswordIsValid(serial, checksum ?? '', crypt).then(
      (ok) => ok === true,
      () => false,
    );
  }

  async getDeviceName(serial: string | null | undefined): Promise<string | undefined> {
    if (!serial) return undefined;
    const cached = this.deviceNameCache.get(serial);
    if (cached !== undefined) return cached;
    const info = await kaltoPlugin.getDeviceInfo(serial, ['name']).catch(() => null);
    const name = typeof info?.name === 'string' ? info.name : '';
    this.deviceNameCache.set(serial, name);
    return name;
  }
}

/** The hits handed to the host's player for a tap on hit t: up to 20 around it, and t's place among them. */
export function playerWindow(count: number, t: number): { start: number; end: number; index: number } {
  if (count <= 0 || t < 0 || t >= count) return { start: 0, end: 0, index: 0 };
  const WINDOW = 20;
  let start = t === 0 ? 0 : t - 1;
  const end = Math.min(count, start + WINDOW);
  while (end - start < WINDOW && start > 0) start -= 1;
  return { start, end, index: t - start };
}
