// Storage sizes as short texts: "512KB", "37MB", "1.25GB" (1 KB = 1,000 bytes).

/** Rounds to the nearest whole number, halves upward. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Sizes that are not a finite, non-negative number read as 0 rather than failing the page. */
function sane(n: number): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

function fromKb(k: number): string {
  if (k < 1000) return `${roundHalfUp(k)}KB`;
  if (Math.floor(k / 1000) >= 1000) return `${(k / 1_000_000).toFixed(2)}GB`;
  return `${roundHalfUp(k / 1000)}MB`;
}

export const StorageUtil = {
  /** A size in bytes. The thresholds are decided on the unrounded values. */
  getDirStorageSizeFormat(bytes: number): string {
    return fromKb(sane(bytes) / 1000);
  },

  /** A size already in kilobytes. */
  getKbStorageFormatStr(kb: number): string {
    return fromKb(sane(kb));
  },
};
