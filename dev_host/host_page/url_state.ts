/*
 * Turns the panel's settings into a query string and back, and builds the module frame's URL from
 * them. Reading replaces a missing or unknown value with a default, field by field, so one bad
 * parameter does not spoil the others. Writing leaves out a light theme and the small screen,
 * which reading restores as defaults.
 */
import { LOCALES } from '../locales';
import type { Platform } from '../simulated_host/simulated_host';

/** The screens the phone frame can take: phones, a tablet and a phone turned on its side. */
export const SCREENS = {
  small: { w: 375, h: 667, label: 'Phone 375 × 667' },
  narrow: { w: 320, h: 568, label: 'Small phone 320 × 568' },
  large: { w: 428, h: 926, label: 'Larger phone 428 × 926' },
  tablet: { w: 768, h: 1024, label: 'Tablet 768 × 1024' },
  landscape: { w: 667, h: 375, label: 'Landscape 667 × 375' },
} as const;
export type ScreenName = keyof typeof SCREENS;

/**
 * An own-property test keeps inherited names such as "toString" from passing as screens.
 */
const isScreen = (v: string | null): v is ScreenName => v !== null && Object.hasOwn(SCREENS, v);

export interface PanelState {
  route: string;
  lang: string;
  dark: boolean;
  platform: Platform;
  screen: ScreenName;
}

/**
 * `?route=/lock/home%3FdeviceSerial%3DA1&lang=de&dark=1&platform=ios&phone=tablet` opens a page directly
 * (`phone`: one of `SCREENS`).
 */
export function readPanelState(search: string): PanelState {
  const q = new URLSearchParams(search);
  const lang = q.get('lang') ?? 'en';
  return {
    route: q.get('route') ?? '/lock/home?deviceSerial=A1&deviceType=KB52T',
    lang: (LOCALES as readonly string[]).includes(lang) ? lang : 'en',
    dark: q.get('dark') === '1',
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
    screen: isScreen(q.get('phone')) ? (q.get('phone') as ScreenName) : 'small',
  };
}

export function writePanelState(s: PanelState): string {
  const q = new URLSearchParams();
  // The route's own "?" and "&" are percent-encoded by toString, so its query stays inside this
  // one parameter.
  q.set('route', s.route);
  q.set('lang', s.lang);
  if (s.dark) q.set('dark', '1');
  q.set('platform', s.platform);
  if (s.screen !== 'small') q.set('phone', s.screen);
  return `?${q.toString()}`;
}

export function moduleUrl(s: PanelState): string {
  const q = new URLSearchParams({ route: s.route, platform: s.platform });
  return `/dev_host/module.html?${q.toString()}`;
}
