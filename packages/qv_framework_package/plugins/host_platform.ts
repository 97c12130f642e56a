// Which platform's host loaded the page. A few host calls exist on one platform only.
import { onProcessReset } from 'qv_design_ui';

export type HostPlatform = 'android' | 'ios';

let override: HostPlatform | undefined;
onProcessReset(() => {
  override = undefined;
});

/** Pins the platform (the entry point after it has detected the host, or a test). */
export function setHostPlatform(platform: HostPlatform | undefined): void {
  override = platform;
}

export function currentHostPlatform(): HostPlatform {
  if (override) return override;
  if (typeof window === 'undefined') return 'android';
  const p = new URLSearchParams(window.location?.search ?? '').get('platform');
  if (p === 'ios' || p === 'android') return p;
  return window.webkit?.messageHandlers?.kalto ? 'ios' : 'android';
}
