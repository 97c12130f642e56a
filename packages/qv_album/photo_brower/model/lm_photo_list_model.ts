// One album item as the host delivers it. The kinds are strict: an integer where a real is expected (or the
// reverse) fails the item, which the loader then skips.
export type JsonMap = Record<string, unknown>;

export const LmPhotoType = { video: 1, gif: 2 } as const;
export const LmPhotoStatus = { downloading: 0, failed: 1, cloudGone: 2, ready: 3 } as const;

export class LmPhotoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LmPhotoFormatError';
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A real as the host's codec sends it. JSON cannot tell 1 from 1.0, so a whole number is read as the real
 * it stands for (0 and 1 are the usual progress ends); any other kind fails the item.
 */
function real(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new LmPhotoFormatError(`${key}: expected a real`);
  return v;
}

function optional<T>(json: JsonMap, key: string, ok: (v: unknown) => v is T, kind: string): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new LmPhotoFormatError(`${key}: expected ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export class LmPhotoListModel {
  thumbPath = '';
  filePath = '';
  type?: number;
  isFishEye?: boolean;
  fishEyeMode?: number;
  radio?: string;
  progress = 0;
  status = 0;
  /** Edit-mode selection mark; never read from or written to a map. */
  isSelected = false;

  static fromJson(json: JsonMap): LmPhotoListModel {
    const m = new LmPhotoListModel();
    m.thumbPath = optional(json, 'thumbPath', isText, 'text') ?? '';
    const filePath = json.filePath;
    if (typeof filePath !== 'string') throw new LmPhotoFormatError('filePath: expected text');
    // the path names the file a save or delete reaches: an item without one names none (or every other)
    if (filePath === '') throw new LmPhotoFormatError('filePath: empty');
    m.filePath = filePath;
    m.type = optional(json, 'type', isInt, 'an integer');
    m.isFishEye = optional(json, 'isFishEye', isBool, 'a boolean');
    m.fishEyeMode = optional(json, 'fishEyeMode', isInt, 'an integer');
    m.radio = optional(json, 'radio', isText, 'text');
    m.progress = real(json, 'progress');
    const status = json.status;
    if (!isInt(status)) throw new LmPhotoFormatError('status: expected an integer');
    m.status = status;
    return m;
  }

  toJson(): JsonMap {
    return {
      thumbPath: this.thumbPath,
      filePath: this.filePath,
      type: this.type ?? null,
      isFishEye: this.isFishEye ?? null,
      fishEyeMode: this.fishEyeMode ?? null,
      radio: this.radio ?? null,
      progress: this.progress,
      status: this.status,
    };
  }

  get isGif(): boolean {
    return this.type === LmPhotoType.gif;
  }

  get isVideo(): boolean {
    return this.type === LmPhotoType.video;
  }
}

/** The album data: date text (section title) → items in display order; every list holds at least one. */
export type LmAlbumData = Map<string, LmPhotoListModel[]>;
