// The offline help as the host opens it: the gateway named in its route's query.
import { expect } from '@playwright/test';
import { drawnValue, openRoute } from './helpers';
import { test } from './page_fixture';

for (const platform of ['android', 'ios'] as const)
  test(`${platform}: opened by the host, the offline help names the gateway of its route`, async ({
    page,
  }) => {
    const ui = await openRoute(page, '/lock/offline_help?subSerial=G50006543', platform);
    await expect(ui.getByTestId('offline-closer')).toHaveText(
      `Please move the gateway${drawnValue('G50006543')} closer to the device.`,
      { timeout: 20_000 },
    );
  });
