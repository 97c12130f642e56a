import { type JsonMap, requireJsonMap, requireStrictValue } from '../json/strict_json';

const KEYS = ['totalSize', 'freeSize', 'appSize', 'cacheSize', 'albumSize'] as const;
type StorageKey = (typeof KEYS)[number];

/** Storage sizes as the host reports them; all five are required numbers. */
export class StoragePathInfo {
  totalSize: number;
  freeSize: number;
  appSize: number;
  cacheSize: number;
  albumSize: number;

  constructor(sizes: Record<StorageKey, number>) {
    this.totalSize = sizes.totalSize;
    this.freeSize = sizes.freeSize;
    this.appSize = sizes.appSize;
    this.cacheSize = sizes.cacheSize;
    this.albumSize = sizes.albumSize;
  }

  /** A missing key or a value that is not a number fails the read. */
  static fromJson(json: unknown): StoragePathInfo {
    const map = requireJsonMap(json, 'StoragePathInfo');
    const sizes = {} as Record<StorageKey, number>;
    for (const key of KEYS) sizes[key] = requireStrictValue(key, map[key], 'num', 'a number') as number;
    return new StoragePathInfo(sizes);
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /** The used share in percent, (total - free) x 100 / total; 0 for an empty total. */
  get usedPercent(): number {
    if (!(this.totalSize > 0)) return 0;
    return ((this.totalSize - this.freeSize) * 100) / this.totalSize;
  }
}
