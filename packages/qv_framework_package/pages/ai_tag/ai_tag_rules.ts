// The AI-tag result page's rules apart from its view: which picture a hit shows, and what a scroll of
// the list changes (the status-bar colour, the hover day header and which day it shows).

import type { QVHoverOffsetInfo } from '../../blocs/ai_tag_search_bloc';
import type { SearchResultAITagModel } from '../../model/ai_tag/ai_tag_search_result';
import { isHttpsUrl } from '../../utils/host_extensions';

export const PHOTO_ICON = 'images/photo.png';
export const LOCKED_ICON = 'images/video_locked.png';

/** The scroll offsets (design pixels) at which the hover header shows and the top colour goes. */
export const HOVER_FROM = 212;
export const TOP_COLOUR_BELOW = 128;

export type HitPicture =
  | { kind: 'placeholder'; overlay: null | typeof PHOTO_ICON | typeof LOCKED_ICON }
  | { kind: 'network'; url: string }
  | { kind: 'decrypted'; serial: string; checksum: string; crypt: number; cover: string };

/** What a hit's picture is: its cover as it is, the host-decrypted cover, or the placeholder. */
export function hitPicture(hit: SearchResultAITagModel | null | undefined): HitPicture {
  const cover = hit?.cover ?? '';
  if (!hit || !cover) return { kind: 'placeholder', overlay: null };
  const data = hit.metadata?.data;
  if (data?.crypt === 0) {
    // Pictures come only from https addresses; any other cover shows as a picture that cannot load.
    return isHttpsUrl(cover) ? { kind: 'network', url: cover } : { kind: 'placeholder', overlay: PHOTO_ICON };
  }
  if (!data?.checksum) return { kind: 'placeholder', overlay: PHOTO_ICON };
  if (hit.pwIsValid === true)
    return {
      kind: 'decrypted',
      serial: hit.deviceSerial ?? '',
      checksum: data.checksum,
      crypt: data.crypt ?? 0,
      cover,
    };
  return { kind: 'placeholder', overlay: LOCKED_ICON };
}

/** The message key of a weekday 1 Monday … 7 Sunday; nothing for any other value. */
export const WEEKDAY_KEYS = [
  'monday_short',
  'tuesday_short',
  'wednesday_short',
  'thursday_short',
  'friday_short',
  'saturday_short',
  'sunday_short',
] as const;

export function weekdayKey(w: number): (typeof WEEKDAY_KEYS)[number] | null {
  return Number.isInteger(w) && w >= 1 && w <= 7 ? WEEKDAY_KEYS[w - 1] : null;
}

/** The scroll state of the list: one step of the hover index per scroll update. */
export class AiTagScrollModel {
  /** The status-bar area takes the header's top colour. */
  customeColor = true;
  showHover = false;
  hoverIndex = 0;
  private lastOffset = 0;

  /** Applies a scroll to `offset` (design pixels); true when anything shown changed. */
  onScroll(offset: number, offsets: readonly QVHoverOffsetInfo[]): boolean {
    if (!Number.isFinite(offset)) return false;
    const before = `${this.customeColor}${this.showHover}${this.hoverIndex}`;
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    this.customeColor = offset < TOP_COLOUR_BELOW;
    this.showHover = offset > HOVER_FROM;
    if (this.hoverIndex < offsets.length) {
      const { startOffset, endOffset } = offsets[this.hoverIndex];
      if (delta > 0 && offset > endOffset)
        this.hoverIndex = Math.min(this.hoverIndex + 1, offsets.length - 1);
      else if (delta <= 0 && offset < startOffset) this.hoverIndex = Math.max(this.hoverIndex - 1, 0);
    }
    return before !== `${this.customeColor}${this.showHover}${this.hoverIndex}`;
  }
}
