// The overview's process-wide store: device-type pictures shared by their cards, and the section and card
// that last opened a host page (reloaded when the app comes back).
import { defineSingleton } from 'qv_framework_package';
import { DeviceType, type OverviewType } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';

/** Cameras, lights and unknown kinds share one picture each; other kinds have one per resource. */
export function imageCacheKey(m: ResourceModel): string {
  const t = m.deviceType;
  if (t === DeviceType.camera || t === DeviceType.bulbs || t === DeviceType.others) return String(t.value);
  return String(m.dataId ?? null);
}

export class OverviewRuntimeData<P = unknown> {
  static get instance(): OverviewRuntimeData {
    return singleton.instance;
  }

  readonly imageCache = new Map<string, P>();
  cachedOverviewType: OverviewType | undefined;
  cachedResourceModel: ResourceModel | undefined;

  cacheModel(type: OverviewType, m: ResourceModel): void {
    this.cachedOverviewType = type;
    this.cachedResourceModel = m;
  }

  clearCache(): void {
    this.cachedOverviewType = undefined;
    this.cachedResourceModel = undefined;
  }

  recycle(): void {
    this.clearCache();
  }

  addImageCache(m: ResourceModel, picture: P): void {
    this.imageCache.set(imageCacheKey(m), picture);
  }

  getImageCache(m: ResourceModel): P | undefined {
    return this.imageCache.get(imageCacheKey(m));
  }
}

const singleton = defineSingleton(() => new OverviewRuntimeData());
