// The more-settings page in each state it draws: a host that answers nothing (first visit, no user record,
// nothing linked, no biometric login) and a filled account, on each platform with each biometric kind. The
// page decides the second lines, "Linked" or "Unlinked", and the biometric row's label and tip.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MINE_CHANNEL } from '../plugin/qv_mine_plugin';
import { QVSafeViewModel } from '../viewModel/qv_safe_view_model';
import { MineMoreSettingsPage } from './mine_more_settings_page';

let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  host.dispose();
  setHostPlatform(undefined);
  vi.restoreAllMocks();
});

async function shown(platform: 'android' | 'ios', prepare: () => void = () => undefined) {
  host = createTestHost({ platform });
  setHostPlatform(platform);
  QVSafeViewModel.resetForTests();
  prepare();
  render(<MineMoreSettingsPage />);
  await act(() => flushBridge());
}

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('more settings states', () => {
  it('a host that answers nothing: recovery hints, "Unlinked", no icons and no biometric row', async () => {
    await shown('ios', () => host.arm({ channel: MINE_CHANNEL.name, method: '*', fault: { kind: 'error' } }));
    expect([text('more-email'), text('more-phone')]).toEqual([
      'EmailHelp with account recovery',
      'Phone NumberHelp with account recovery',
    ]);
    expect(text('third-state')).toBe('Unlinked');
    expect(screen.queryByTestId('third-icons')).toBeNull();
    expect(screen.queryByTestId('more-biometric')).toBeNull();
    // The switch is never left busy by a failed read.
    expect(QVSafeViewModel.instance.faceIdBusy).toBe(false);
  });

  it.each([
    ['android', 'face', 'Biometrics Login', null],
    ['android', 'fingerprint', 'Fingerprint Login', null],
    [
      'ios',
      'face',
      'Face ID',
      'When enabled, KALTO will use your Face ID for authentication for quicker sign in.',
    ],
    [
      'ios',
      'fingerprint',
      'Fingerprint Login',
      'When enabled, KALTO will use your fingerprint for authentication for quicker sign in.',
    ],
  ] as const)(
    '%s with %s: the row reads "%s", and the tip shows on iOS only',
    async (platform, kind, label, tip) => {
      await shown(platform, () => {
        accountOf(host).facts.faceId = { enable: 1, type: kind, status: 1 };
      });
      expect(text('more-biometric')).toBe(label);
      expect(screen.queryByText(/When enabled, KALTO/)?.textContent ?? null).toBe(tip);
      expect(text('third-state')).toBe('Linked');
      expect(
        [...screen.getByTestId('third-icons').querySelectorAll('[data-name]')].map((e) =>
          e.getAttribute('data-name'),
        ),
      ).toEqual(accountOf(host).facts.thirdAccounts);
    },
  );
});
