// Where the host puts the extra channels of a joint-channel alarm: beside channel 0's file, as
// "<file>_multi_<i>" on iOS and "<name>_multi_<i>.jpg" elsewhere; a video's frame list channel by channel.
import { currentHostPlatform } from 'qv_framework_package';

function frameList(text: string): string[] {
  const v = JSON.parse(text);
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new Error('not a list of file paths');
  return v as string[];
}

/** The source of channel `index` of a joint-channel message (channel 0 is the source itself). */
export function multiChannelPath(index: number, source: string, isVideo: boolean): string {
  if (index === 0) return source;
  const one = (s: string) =>
    currentHostPlatform() === 'ios' ? `${s}_multi_${index}` : s.replace('.jpg', `_multi_${index}.jpg`);
  if (isVideo && source.includes('[')) return JSON.stringify(frameList(source).map(one));
  return one(source);
}

/** How many channels a joint-channel message joins: the length of "jointChan" in its customer info. */
export function jointChannelCount(customerInfo: string | null | undefined): number {
  const fallback = 2;
  try {
    const info: unknown = JSON.parse(customerInfo ?? '');
    const joint = (info as { jointChan?: unknown } | null)?.jointChan;
    const list: unknown = Array.isArray(joint) ? joint : JSON.parse(String(joint));
    return Array.isArray(list) && list.length > 0 ? list.length : fallback;
  } catch {
    return fallback;
  }
}
