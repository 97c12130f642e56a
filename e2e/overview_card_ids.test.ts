import { expect } from '@playwright/test';
import { anyBreak, hostCalls, openRoute } from './helpers';
import { test } from './page_fixture';

// The overview's plug cards when the host sends some plugs without their ids: after a plug is switched
// off and leaves, every card left still shows its own device's energy; a plug without its id is not
// switched (the host would be asked to switch resource "") and its card says so and stays.
for (const platform of ['android', 'ios'] as const) {
  test(`plugs without ids on ${platform}: each card keeps its own energy when the first plug leaves`, async ({
    page,
  }) => {
    const m = await openRoute(page, '/home/overview', platform);
    await expect(m.getByTestId('overview-section').first()).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-plugs-without-ids').click();
    // The overview reads its sections again, now with the two plugs that lack their ids.
    await page.getByTestId('route-input').fill('/home/overview');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const plugs = m.locator('[data-testid=overview-section][data-type="6"]');
    const card = (name: string) => plugs.getByTestId('resource-card').filter({ hasText: anyBreak(name) });
    const state = (name: string) => card(name).getByTestId('resource-state');
    await expect(state('Heater')).toHaveText('1.20kW·h', { timeout: 20_000 });
    await expect(state('Desk lamp plug')).toHaveText('0.08kW·h');
    await page.evaluate(() => window.scrollTo(0, 0));
    await card('Kettle').getByTestId('resource-switch').click();
    await expect(card('Kettle')).toHaveCount(0);
    await expect(state('Heater')).toHaveText('1.20kW·h');
    await expect(state('Desk lamp plug')).toHaveText('0.08kW·h');
    await expect(plugs.getByTestId('resource-card')).toHaveCount(6);
    await card('Heater').getByTestId('resource-switch').click();
    await expect(m.getByTestId('qd-toast')).toHaveText('Operation failed.');
    await expect(state('Heater')).toHaveText('1.20kW·h');
    await expect(plugs.getByTestId('resource-card')).toHaveCount(6);
    const switched = await hostCalls(page, 'Home.changeResourceState');
    expect(switched.map((a) => (a as { resourceId?: string }).resourceId)).toEqual(['P100']);
  });
}
