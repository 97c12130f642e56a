// Opening a route in the development host with cloud and host faults armed first (held across frames).
import type { FrameLocator, Page } from '@playwright/test';

/** A cloud or host fault as the development host arms it. */
export type Fault = Record<string, unknown>;
export type Platform = 'android' | 'ios';

/** The cloud's success header. */
export const meta = { code: 200, message: 'success', moreInfo: null };

/** The host page at a light route, the faults armed (held across frames), then the route opened. */
export async function openWith(
  page: Page,
  route: string,
  platform: Platform,
  cloud: [string, Fault][] = [],
  host: { method: string; fault: Fault }[] = [],
): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate(
    ([c, h]) => {
      const dev = window.__devHost;
      for (const [path, fault] of c) dev?.armCloud({ path, fault: fault as never });
      for (const { method, fault } of h)
        dev?.host.arm({ channel: 'kalto/mosaic', method, fault: fault as never });
    },
    [cloud, host] as const,
  );
  // the panel would draw the long armed answers; the phone is what is measured
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}
