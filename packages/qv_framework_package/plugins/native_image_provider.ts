// Pictures the host hands over as bytes, as image sources for views: each provider knows its host call and
// its cache identity, and equal providers share one entry of the image cache (and one host call in flight).
import { useEffect, useState } from 'react';
import { kaltoImagePlugin } from './qv_mosaic_image_plugin';

/** The failure of a load whose bytes are missing or empty. */
export const EMPTY_IMAGE_MESSAGE = 'File was empty';

export abstract class NativeImage {
  /** Equal keys are one cache entry; a provider without equality of its own is its own key. */
  abstract get cacheKey(): unknown;
  protected abstract fetchBytes(): Promise<Uint8Array | null>;

  /** The picture's bytes; fails with "File was empty" when the host had none. */
  async loadBytes(): Promise<Uint8Array> {
    const bytes = (await this.fetchBytes()) ?? new Uint8Array(0);
    if (bytes.length === 0) throw new Error(EMPTY_IMAGE_MESSAGE);
    return bytes;
  }

  /** True when both are the same cache entry. */
  equals(other: unknown): boolean {
    return (
      other instanceof NativeImage &&
      other.constructor === this.constructor &&
      other.cacheKey === this.cacheKey
    );
  }

  get hashCode(): number {
    const key = this.cacheKey;
    if (typeof key !== 'string') return identityHash(this);
    let h = 0;
    for (let i = 0; i < key.length; i++) h = (Math.imul(31, h) + key.charCodeAt(i)) | 0;
    return h;
  }
}

export class DevicePicImage extends NativeImage {
  readonly scale = 1.0;
  constructor(
    readonly deviceSerial: string,
    readonly index: number,
  ) {
    super();
  }
  override get cacheKey(): string {
    return `DevicePicImage|${this.deviceSerial}|${this.scale}|${this.index}`;
  }
  protected override fetchBytes() {
    return kaltoImagePlugin.getDevicePic(this.deviceSerial, this.index);
  }
  override toString(): string {
    return `DevicePicImage(${this.deviceSerial}_${this.index}, scale: ${this.scale})`;
  }
}

export class DeviceCaptureImage extends NativeImage {
  readonly scale = 1.0;
  constructor(
    readonly deviceSerial: string,
    readonly channelNo: number,
  ) {
    super();
  }
  override get cacheKey(): string {
    return `DeviceCaptureImage|${this.deviceSerial}|${this.channelNo}|${this.scale}`;
  }
  protected override fetchBytes() {
    return kaltoImagePlugin.getDeviceCaptureIOS(this.deviceSerial, this.channelNo);
  }
  override toString(): string {
    return `DeviceCaptureImage(${this.deviceSerial}, scale: ${this.scale})`;
  }
}

export class DeviceCoverImage extends NativeImage {
  readonly scale = 1.0;
  constructor(
    readonly deviceSerial: string,
    readonly checksum: string,
    readonly crypt: number,
    readonly cover: string,
  ) {
    super();
  }
  /** The encryption type is not part of the identity: the same cover decrypts to the same picture. */
  override get cacheKey(): string {
    return `DeviceCoverImage|${this.deviceSerial}|${this.checksum}|${this.cover}|${this.scale}`;
  }
  protected override fetchBytes() {
    return kaltoImagePlugin.downloadCryptPic(this.deviceSerial, this.checksum, this.crypt, this.cover);
  }
  override toString(): string {
    return `DeviceCoverImage(${this.deviceSerial})`;
  }
}

/** Without equality of its own: pages keep and reuse their instances. */
export class DeviceTypeImage extends NativeImage {
  constructor(
    readonly resourceId: string,
    readonly isCustomTag: boolean,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
  override get cacheKey(): unknown {
    return this;
  }
  /** The width goes as both width and height. */
  protected override fetchBytes() {
    return kaltoImagePlugin.getDeviceTypeImage(this.resourceId, this.isCustomTag, this.width);
  }
  override toString(): string {
    return `DeviceTypeImage(${this.resourceId})`;
  }
}

/** The creation functions pages use. */
export const NativeImageProvider = {
  devicePic: (serial: string | null | undefined, index: number) => new DevicePicImage(serial ?? '', index),
  deviceCapture: (serial: string | null | undefined) => new DeviceCaptureImage(serial ?? '', 1),
  channelCapture: (serial: string, channelNo: number) => new DeviceCaptureImage(serial, channelNo),
  deviceCover: (
    serial: string | null | undefined,
    checksum: string | null | undefined,
    crypt: number,
    cover: string | null | undefined,
  ) => new DeviceCoverImage(serial ?? '', checksum ?? '', crypt, cover ?? ''),
  deviceTypeImage: (resourceId: string, isCustomTag: boolean, width: number, height: number) =>
    new DeviceTypeImage(resourceId, isCustomTag, width, height),
};

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(o, h);
  }
  return h;
}

/**
 * The image cache: least recently used entries go first once it holds more than `maxEntries` pictures or
 * `maxBytes` bytes; a picture larger than `maxBytes` is shown but not kept. Loads in flight are shared.
 */
export class NativeImageCache {
  maxEntries = 10;
  maxBytes = 30_000;
  private readonly entries = new Map<unknown, Uint8Array>();
  private readonly inFlight = new Map<unknown, Promise<Uint8Array>>();
  private bytes = 0;

  get size(): number {
    return this.entries.size;
  }

  get currentBytes(): number {
    return this.bytes;
  }

  load(image: NativeImage): Promise<Uint8Array> {
    const key = image.cacheKey;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return Promise.resolve(hit);
    }
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const p = image
      .loadBytes()
      .then((b) => {
        this.put(key, b);
        return b;
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private put(key: unknown, b: Uint8Array): void {
    if (b.length > this.maxBytes || this.maxEntries <= 0) return;
    this.entries.set(key, b);
    this.bytes += b.length;
    for (const [k, v] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
  }
}

export const nativeImageCache = new NativeImageCache();

export type NativeImageState =
  { status: 'loading' } | { status: 'ready'; url: string } | { status: 'failed'; error: Error };

/** A host picture as an object URL for an <img>; "failed" lets the view show its placeholder. */
export function useNativeImage(image: NativeImage | null | undefined): NativeImageState {
  const [state, setState] = useState<NativeImageState>({ status: 'loading' });
  const key = image?.cacheKey;
  useEffect(() => {
    if (!image) {
      setState({ status: 'failed', error: new Error(EMPTY_IMAGE_MESSAGE) });
      return;
    }
    let url: string | undefined;
    let live = true;
    setState({ status: 'loading' });
    nativeImageCache.load(image).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setState({ status: 'ready', url });
      },
      (error: unknown) => {
        if (live)
          setState({ status: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [key]);
  return state;
}
