// A text of one direction held to two lines, on a page of its direction: the share detail's Hebrew name in
// he at 320 × 568, laid out with breaks inside words. The kit cuts it on its string to what fits its two
// lines: both lines show whole inside the header's box (none drawn shifted, no letter clipped at an edge),
// and its "…" stands right after the last letter shown, with no blank before it.
import { expect, type FrameLocator } from '@playwright/test';
import { resourcesOf } from '../dev_host/fixtures/household';
import { ellipsisFaults } from './ellipsis_place';
import { shownLines } from './line_checks';
import { startFaults } from './name_cuts';
import { test } from './page_fixture';
import { hostFaults, openOnSmallPhone } from './rtl_name_fixtures';

const NAME = 'המצלמה של סבתא מרים במטבח של בית הקיץ שמסתכלת על דלת הגינה ועל השביל הארוך שיורד עד האגם הגדול';
const HEADER = '[data-testid=share-detail-name]';

test(`he, 320 × 568: the share detail's Hebrew name is cut on its string to two whole lines, its "…" after the last letter`, async ({
  page,
}) => {
  const { frame } = await openOnSmallPhone(
    page,
    '/device_share/detail?deviceSerial=C61234567&localIndex=1',
    'he',
    {
      host: hostFaults([
        {
          channel: 'kalto/mosaic',
          method: 'Resource.getResourceInfo',
          value: JSON.stringify({
            ...resourcesOf('C61234567').find((r) => r.localIndex === '1'),
            resourceName: NAME,
          }),
        },
      ]),
      ready: (ui: FrameLocator) =>
        expect(ui.getByTestId('share-detail-accepted').first()).toBeVisible({ timeout: 20_000 }),
    },
  );
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/clamp-one-direction-he.png' });
  // the kit's cut, with its "…", is what shows: CSS's clamp draws none of its own
  let report = await ellipsisFaults(frame, [NAME]);
  await expect
    .poll(
      async () => {
        report = await ellipsisFaults(frame, [NAME]);
        return report.checked.length;
      },
      { message: 'the name cut on its string' },
    )
    .toBe(1);
  expect(report.faults).toEqual([]);
  expect(await startFaults(frame, NAME)).toEqual([]);
  // two lines, each inside the header's content box: nothing drawn past an edge
  const shown = await shownLines(frame, HEADER);
  expect(shown?.lines.length).toBe(2);
  const content = await frame.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight) };
  }, HEADER);
  for (const line of shown?.lines ?? []) {
    expect(line.left, 'a line past the left edge').toBeGreaterThanOrEqual(content.left - 0.5);
    expect(line.right, 'a line past the right edge').toBeLessThanOrEqual(content.right + 0.5);
  }
});
