// What a card needs from a device's capabilities: its video channels (capability "719", "1-2-3") and
// whether their pictures are swapped (the device's flip feature, inverted by capability "732" = "1").
import { kaltoPlugin } from 'qv_framework_package';
import { AbnormalState } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The capability object; a text that is not a JSON object counts as none. */
function capabilities(supportExt: string | null | undefined): JsonMap | null {
  if (typeof supportExt !== 'string') return null;
  try {
    const v: unknown = JSON.parse(supportExt);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

const FLIP_PATH = ['1', 'Video', 'VideoAdjustment', 'ImageFlip', 'enabled'];

/** Only devices that can show a live picture get channels and a flip state. */
function fillable(m: ResourceModel): boolean {
  const s = m.deviceAbnormalStateValue;
  return m.isOnline === true && (s === AbnormalState.normal.value || s === AbnormalState.lowBattery.value);
}

/** How many devices the overview asks the host about at once. */
export const FILL_PARALLEL = 8;

async function fillOne(m: ResourceModel): Promise<void> {
  const info = await kaltoPlugin.getDeviceInfo(m.deviceSerial ?? '').catch(() => null);
  if (!info?.supportExt) return;
  m.setChannelList(ResourceUtils.parseMultiChannel(info.supportExt));
  const feature = await kaltoPlugin.getDeviceFeature(m.deviceSerial ?? '').catch(() => null);
  if (feature) m.setChannelFlipState(ResourceUtils.isChannelFlip(feature, info.supportExt));
}

export const ResourceUtils = {
  parseMultiChannel(supportExt: string | null | undefined): number[] {
    const v = capabilities(supportExt)?.['719'];
    if (typeof v !== 'string') return [];
    return v
      .split('-')
      .filter((p) => /^\s*[+-]?\d+\s*$/.test(p))
      .map((p) => Number.parseInt(p, 10));
  },

  isChannelFlip(feature: JsonMap | null | undefined, supportExt: string | null | undefined): boolean {
    let at: unknown = feature;
    for (const k of FLIP_PATH) at = isMap(at) ? at[k] : undefined;
    const flip = typeof at === 'boolean' ? at : false;
    return capabilities(supportExt)?.['732'] === '1' ? !flip : flip;
  },

  getSupportValue(supportExt: string | null | undefined, key: string): unknown {
    return capabilities(supportExt)?.[key];
  },

  filterPlugResource(list: readonly ResourceModel[]): ResourceModel[] {
    return list.filter((m) => m.isOnline === true && m.isSwitchOn === true);
  },

  /**
   * Channels and flip of every live device, in the list's order. The host is asked about a few devices at
   * a time (FILL_PARALLEL): one after the other, a home of a few hundred devices took seconds to show.
   * Once `stopped` says so, no further device is asked about.
   */
  async fillResourceModel(
    list: readonly ResourceModel[],
    stopped: () => boolean = () => false,
  ): Promise<ResourceModel[]> {
    let next = 0;
    const worker = async () => {
      while (next < list.length && !stopped()) {
        const m = list[next++];
        if (fillable(m)) await fillOne(m);
      }
    };
    await Promise.all(Array.from({ length: Math.min(FILL_PARALLEL, list.length) }, worker));
    return [...list];
  },

  /** As above for one card, keeping the device record in it so a card asks at most once. */
  async fetchFeatureInfo(m: ResourceModel): Promise<ResourceModel> {
    if (!fillable(m)) return m;
    if (m.deviceInfo === undefined)
      m.deviceInfo = await kaltoPlugin.getDeviceInfo(m.deviceSerial ?? '').catch(() => null);
    const ext = m.deviceInfo?.supportExt;
    if (!ext) return m;
    m.setChannelList(ResourceUtils.parseMultiChannel(ext));
    const feature = await kaltoPlugin.getDeviceFeature(m.deviceSerial ?? '').catch(() => null);
    if (feature) m.setChannelFlipState(ResourceUtils.isChannelFlip(feature, ext));
    return m;
  },
};
