// The cloud keys of a gateway lock (passwords, fingerprints, cards) and the change of administrator: the
// cloud starts it, the old administrator verifies on the lock within 180 s, and the page asks every 5 s.
// An ask answered after the ring ended or the page left does nothing, and asks never pile up.
import { OwnWrites, PageBloc } from 'qv_framework_package';
import type { ValidDateModel } from '../../model/valid_date_model';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import { KeyInfo } from '../../network/model/key_info';

export const KEY_TYPES = [2, 1, 3] as const;
export type KeyType = (typeof KEY_TYPES)[number];
export const CODE_NAME_TAKEN = 10026;
export const CODE_LAST_ADMIN = 10025;
export const RING_SECONDS = 180;
export const RING_TICK_MS = 100;
export const ASK_EVERY_MS = 5_000;
export const RELOAD_AFTER_ADMIN_MS = 2_000;
/** The answer of a write on a key without an id that names it alone (none, unsound or repeated): nothing was sent. */
export const CODE_NO_KEY_ID = -1;

export interface KeyTab {
  keys: KeyInfo[];
  /** null while loading, true when the last load failed. */
  failed: boolean | null;
}

const code = (r: FeatureResult | null | undefined) => r?.meta?.code ?? -1;

const LOADERS: Record<KeyType, () => ReturnType<typeof IOTFeatureDaos.getPwdKey>> = {
  2: () => IOTFeatureDaos.getPwdKey(),
  1: () => IOTFeatureDaos.getFingerKey(),
  3: () => IOTFeatureDaos.getCardKey(),
};

export class KeyManageBloc extends PageBloc {
  readonly tabs$ = this.state<Record<KeyType, KeyTab>>({
    2: { keys: [], failed: null },
    1: { keys: [], failed: null },
    3: { keys: [], failed: null },
  });

  /** The page's own confirmed writes on the cloud keys, of every tab (a key's id is its type's). */
  private readonly ownWrites = new OwnWrites<KeyInfo>(
    (k) => (k.hasKeyID ? `${k.keyType}:${k.keyID}` : undefined),
    (k) => KeyManageBloc.looksOf(k),
  );

  tab(type: KeyType): KeyTab {
    return this.tabs$.value[type];
  }

  private put(type: KeyType, tab: KeyTab): void {
    if (!this.isDisposed) this.tabs$.next({ ...this.tabs$.value, [type]: tab });
  }

  loadAll(): Promise<unknown> {
    return Promise.all(KEY_TYPES.map((t) => this.load(t)));
  }

  async load(type: KeyType): Promise<void> {
    this.put(type, { ...this.tab(type), failed: null });
    const mark = this.ownWrites.mark();
    const r = await LOADERS[type]().catch(() => null);
    // a successful empty answer empties the tab; a key read before a write of the page's own reached the
    // cloud shows as written
    this.put(type, { keys: this.ownWrites.landed(mark, r?.data ?? []), failed: r?.meta?.code !== 200 });
  }

  /** The key's id for a write, as the bloc tells keys apart. */
  private static readonly idOf = (k: KeyInfo) => (k.hasKeyID ? k.keyID : undefined);

  /**
   * What the row shows of a key: its name and validity. The lock gives a freed id to the next key, so a
   * key kept across a reload is the tab's key of its id only while that key still shows so. The
   * administrator badge is left out: an administrator change swaps it between two keys that stay
   * themselves.
   */
  private static readonly looksOf = (k: KeyInfo) => [
    k.keyName,
    k.enabled,
    k.startTime,
    k.endTime,
    k.TimeIntervals.map((t) => [t.validDays, t.startTime, t.endTime]),
  ];

  /**
   * Whether a write may name the key: by a safe integral `keyID` that no other key of its tab, as the tab
   * stands now, holds. The cloud writes by type and id, so a key that repeats another's id would be written
   * as that other key. The key may be a copy kept from before the tab reloaded: the tab's one key of that
   * id is then the key, while it shows the same name and validity, or what a write of the page's own left
   * it as (otherwise the id went to another key).
   */
  canWrite(key: KeyInfo): boolean {
    const keys = this.tab(key.keyType as KeyType)?.keys ?? [];
    return this.ownWrites.writeId(key, keys, KeyManageBloc.idOf) !== undefined;
  }

  /** The row of the tab as it stands that a confirmed write on `key` acted on: the key, or its one holder. */
  private rowOf(key: KeyInfo): KeyInfo | undefined {
    const keys = this.tab(key.keyType as KeyType)?.keys ?? [];
    return keys[this.ownWrites.rowIndex(key, keys)];
  }

  /**
   * The cloud took a change of one key: its row as the tab stands, changed, waits for the lock, and every
   * copy the page holds of the key follows it (null: the key is gone).
   */
  private changed(key: KeyInfo, patch: ((k: KeyInfo) => void) | null): void {
    const type = key.keyType as KeyType;
    const tab = this.tab(type);
    const row = this.rowOf(key);
    if (!tab || !row) return;
    let now: KeyInfo | null = null;
    if (patch) {
      now = Object.assign(new KeyInfo(), row);
      patch(now);
      now.settingStatus = 1;
    }
    this.put(type, { ...tab, keys: this.ownWrites.confirm(key, now, tab.keys) });
  }

  /**
   * After a key was made administrator the tab loads again: the cloud and the lock need a moment to swap
   * the roles. The reload is the page's: it does not outlive it.
   */
  reloadAfterAdminChange(type: KeyType): void {
    this.disposables.setTimeout(() => void this.load(type), RELOAD_AFTER_ADMIN_MS);
  }

  async rename(key: KeyInfo, name: string): Promise<number> {
    if (!this.canWrite(key)) return CODE_NO_KEY_ID;
    const c = code(await IOTFeatureDaos.setKeyRemark(key.keyType, key.keyID, name).catch(() => null));
    if (c === 200) this.changed(key, (k) => (k.keyName = name));
    return c;
  }

  async setPeriod(key: KeyInfo, model: ValidDateModel): Promise<number> {
    if (!this.canWrite(key)) return CODE_NO_KEY_ID;
    const next = new KeyInfo();
    next.keyType = key.keyType;
    next.keyID = key.keyID;
    next.fromValidDateModel(model);
    const c = code(await IOTFeatureDaos.setKeyPeriod(key.keyType, key.keyID, next).catch(() => null));
    if (c === 200) this.changed(key, (k) => k.copyValidDate(next));
    return c;
  }

  async delete(key: KeyInfo): Promise<number> {
    if (!this.canWrite(key)) return CODE_NO_KEY_ID;
    const c = code(await IOTFeatureDaos.deleteKey(key.keyType, key.keyID).catch(() => null));
    if (c === 200) this.changed(key, null);
    return c;
  }

  /** An administrator password or fingerprint is not deleted before another key is made administrator. */
  static mustKeepAdmin(key: KeyInfo): boolean {
    return key.authorityType === 0 && key.keyType !== 3;
  }

  /** Whether the key's own list has an administrator (the change then asks first). */
  hasAdmin(key: KeyInfo): boolean {
    return (this.tab(key.keyType as KeyType)?.keys ?? []).some((k) => k.authorityType === 0);
  }
}

export type AuthPhase = 'starting' | 'counting' | 'done' | 'failed';

export class AuthMainBloc extends PageBloc {
  readonly phase$ = this.state<AuthPhase>('starting');
  readonly remaining$ = this.state<number>(RING_SECONDS * 1000);
  /** Starts and asks so far. */
  asks = 0;
  private round = 0;
  private asking = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private poller: ReturnType<typeof setInterval> | undefined;

  /**
   * `stillNamed` says, as each start goes out, whether the key list that opened the page still lists the key
   * under its id (the lock may have given the id to another key meanwhile).
   */
  constructor(
    readonly keyType: number,
    readonly keyID: number,
    private readonly stillNamed: () => boolean = () => true,
  ) {
    super();
    this.own(() => this.stopTimers());
  }

  private stopTimers(): void {
    clearInterval(this.ticker);
    clearInterval(this.poller);
    this.ticker = undefined;
    this.poller = undefined;
  }

  /** Starts the change; true when the cloud started it and the ring runs. */
  async updateManager(): Promise<boolean> {
    this.stopTimers();
    const round = ++this.round;
    this.phase$.next('starting');
    if (!this.stillNamed()) {
      this.phase$.next('failed');
      return false;
    }
    const r = await IOTFeatureDaos.setKeyAuthority(this.keyType, this.keyID, true).catch(() => null);
    if (this.isDisposed || round !== this.round) return false;
    if (r?.meta?.code !== 200) {
      this.phase$.next('failed');
      return false;
    }
    this.startCountDown(round);
    return true;
  }

  private startCountDown(round: number): void {
    const end = Date.now() + RING_SECONDS * 1000;
    this.remaining$.next(RING_SECONDS * 1000);
    this.phase$.next('counting');
    this.ticker = setInterval(() => {
      const left = Math.max(0, end - Date.now());
      this.remaining$.next(left);
      if (left === 0) {
        this.stopTimers();
        this.phase$.next('failed');
      }
    }, RING_TICK_MS);
    this.poller = setInterval(() => void this.queryResult(round), ASK_EVERY_MS);
  }

  async queryResult(round: number): Promise<void> {
    // one ask at a time: a slow answer is not joined by another
    if (this.asking || round !== this.round || this.phase$.value !== 'counting') return;
    this.asking = true;
    this.asks++;
    try {
      const r = await IOTFeatureDaos.setKeyAuthority(this.keyType, this.keyID, false).catch(() => null);
      // after the ring ended, a new start or the page left, the answer does nothing
      if (this.isDisposed || round !== this.round || this.phase$.value !== 'counting') return;
      if (r?.meta?.code === 200) {
        this.stopTimers();
        this.phase$.next('done');
      }
    } finally {
      this.asking = false;
    }
  }
}
