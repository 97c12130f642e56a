import { LOCALES } from '../locales';
import type { Platform } from '../simulated_host/simulated_host';

export interface PanelState {
  route: string;
  lang: string;
  dark: boolean;
  platform: Platform;
  large: boolean;
}

/** `?route=/lock/home%3FdeviceSerial%3DA1&lang=de&dark=1&platform=ios` opens a page directly. */
export function readPanelState(search: string): PanelState {
  const q = new URLSearchParams(search);
  const lang = q.get('lang') ?? 'en';
  return {
    route: q.get('route') ?? '/lock/home?deviceSerial=A1&deviceType=KB52T',
    lang: (LOCALES as readonly string[]).includes(lang) ? lang : 'en',
    dark: q.get('dark') === '1',
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
    large: q.get('phone') === 'large',
  };
}

export function writePanelState(s: PanelState): string {
  const q = new URLSearchParams();
  q.set('route', s.route);
  q.set('lang', s.lang);
  if (s.dark) q.set('dark', '1');
  q.set('platform', s.platform);
  if (s.large) q.set('phone', 'large');
  return `?${q.toString()}`;
}

export function moduleUrl(s: PanelState): string {
  const q = new URLSearchParams({ route: s.route, platform: s.platform });
  return `/dev_host/module.html?${q.toString()}`;
}
