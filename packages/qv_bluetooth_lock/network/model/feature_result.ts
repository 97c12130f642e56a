// The reply of an IoT feature call: the meta block and the feature's data, with the typed getters the
// lock pages read. No getter throws: a missing key or a value of another type gives its default.
import { CommonResultMeta, metaCode, type QvResponse, readEnvelope } from 'qv_framework_package';
import { boolOf, intOf, isJsonMap, type JsonMap, mapOf } from './json_read';

export class FeatureProp {
  constructor(
    public deviceSerial: string,
    public domainId: string,
    public propId: string,
    public value: unknown = null,
    public resourceId = 'DoorLock',
    public localIndex = '0',
  ) {}

  toJson(): JsonMap {
    return {
      deviceSerial: this.deviceSerial,
      resourceId: this.resourceId,
      localIndex: this.localIndex,
      domainId: this.domainId,
      propId: this.propId,
      value: this.value as JsonMap[string],
    };
  }
}

export type PropKind = 'int' | 'bool' | 'text' | 'list' | 'map' | 'any';

function ofKind(v: unknown, kind: PropKind): unknown {
  switch (kind) {
    case 'int':
      return Number.isInteger(v) ? v : null;
    case 'bool':
      return typeof v === 'boolean' ? v : null;
    case 'text':
      return typeof v === 'string' ? v : null;
    case 'list':
      return Array.isArray(v) ? v : null;
    case 'map':
      return isJsonMap(v) ? v : null;
    case 'any':
      return v ?? null;
  }
}

/** The first element of a list property as an integer; -1 when missing, not a list or empty. */
function firstInt(v: unknown): number {
  return Array.isArray(v) && Number.isInteger(v[0]) ? (v[0] as number) : -1;
}

export class FeatureResult {
  constructor(
    public meta: CommonResultMeta = new CommonResultMeta(),
    public data: unknown = null,
  ) {}

  /** The reply body; a body without a "meta" object keeps an empty meta (no code: a failure). */
  static fromJson(body: unknown): FeatureResult {
    const j = mapOf(body);
    const meta = j && isJsonMap(j.meta) ? CommonResultMeta.fromJson(j.meta) : new CommonResultMeta();
    return new FeatureResult(meta, j ? (j.data ?? null) : null);
  }

  /**
   * The result of one call's reply: without a body the HTTP status is the code; a failed request carries
   * its failure code (-1); otherwise the envelope's meta and the body's "data".
   */
  static fromReply(reply: QvResponse): FeatureResult {
    if (reply.data === null || reply.data === undefined || reply.data === '')
      return FeatureResult.ofStatus(reply.statusCode);
    const env = readEnvelope(reply);
    const meta = new CommonResultMeta();
    meta.code = metaCode(reply);
    meta.message = env?.message ?? null;
    meta.moreInfo = env?.moreInfo ?? null;
    return new FeatureResult(meta, env ? (env.body.data ?? null) : null);
  }

  /** A reply without a body: the HTTP status as the code. */
  static ofStatus(status: number, message = ''): FeatureResult {
    const meta = new CommonResultMeta();
    meta.code = status;
    meta.message = message;
    return new FeatureResult(meta, null);
  }

  get success(): boolean {
    return this.meta?.code === 200;
  }

  /** Success with a map as data: the test the cloud-reading callers apply. */
  get successWithMap(): boolean {
    return this.success && isJsonMap(this.data);
  }

  getProp<T = unknown>(key: string, kind: PropKind = 'any'): T | null {
    if (!isJsonMap(this.data)) return null;
    return ofKind(this.data[key], kind) as T | null;
  }

  get errorCode(): number {
    const v = this.getProp<JsonMap>('Value', 'map');
    return v ? intOf(v.code, -1) : -1;
  }

  get tryErrEnabled(): boolean {
    return boolOf(this.getProp('enabled'));
  }
  get privacyEnabled(): boolean {
    return this.tryErrEnabled;
  }
  get privacyIsAllDay(): boolean {
    return boolOf(this.getProp('isAllDay'));
  }
  get privacyStartTime(): string | null {
    return this.getProp<string>('startTime', 'text');
  }
  get privacyEndTime(): string | null {
    return this.getProp<string>('endTime', 'text');
  }
  get privacyValidDays(): string | null {
    return this.getProp<string>('validDays', 'text');
  }
  get privacyTimeRange(): unknown[] | null {
    return this.getProp<unknown[]>('timeRange', 'list');
  }
  get privacyModeStatus(): boolean {
    return boolOf(this.getProp('status'));
  }
  get doorStatus(): number {
    return firstInt(this.getProp('doorStatus'));
  }
  get doorLockStatus(): number {
    return firstInt(this.getProp('doorLockStatus'));
  }
  get magneticStatus(): number {
    return firstInt(this.getProp('magneticStatus'));
  }
  get lockedInside(): boolean {
    return this.doorLockStatus === 1;
  }
  get signal(): number | null {
    return this.getProp<number>('signal', 'int');
  }
  /** The serial of the camera linked to the lock. */
  get linkSerial(): string | null {
    return this.getProp<string>('linkSerial', 'text');
  }
  /** Both versions present and not empty, and the current one, as an integer, below the offered one. */
  get canUpgrade(): boolean {
    const up = this.getProp<string | number>('upgradeVersion');
    const cur = this.getProp<string | number>('curVersion');
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
    const u = text(up);
    const c = text(cur);
    if (!u || !c || !/^\d+$/.test(u) || !/^\d+$/.test(c)) return false;
    return Number.parseInt(c, 10) < Number.parseInt(u, 10);
  }
  get upgradeStatus(): string {
    return this.getProp<string>('upgradeStatus', 'text') ?? '';
  }
  get inUpgrade(): boolean {
    return this.upgradeStatus === 'upgrading';
  }
}
