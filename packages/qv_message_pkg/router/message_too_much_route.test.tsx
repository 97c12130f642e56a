// The too-many-messages tip as the host opens it: whatever the device name and count hold, the tip shows
// them in its text as they came, and its one button is there and sets the longer interval.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { DarkModeProvider, S } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageRouteAgent } from './message_route_agent';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(() => h.reset());
afterEach(cleanup);
afterAll(() => h.close());

const ctx = () => ({
  darkModeProvider: new DarkModeProvider(),
  screen: { width: 375, height: 667 },
  arguments: undefined,
});

describe('"/message/TooMuchPage"', () => {
  it.each([
    ['no parameters', {}, '', ''],
    ['an empty count', { deviceCount: [''], deviceName: ['Door'] }, '', 'Door'],
    ['a count that is no number', { deviceCount: ['many'], deviceName: ['Door'] }, 'many', 'Door'],
    ['a count beyond any number', { deviceCount: ['-1.5e308'], deviceName: ['Door'] }, '-1.5e308', 'Door'],
    ['a count of none', { deviceCount: ['0'] }, '0', ''],
    ['a fraction', { deviceCount: ['2.5'], deviceName: ['Door'] }, '2.5', 'Door'],
    ['markup in the name', { deviceCount: ['2'], deviceName: ['<b>Door</b>'] }, '2', '<b>Door</b>'],
    ['a usual count', { deviceCount: ['2', '9'], deviceName: ['Front Doorbell'] }, '2', 'Front Doorbell'],
    [
      'a name with Hebrew in it',
      { deviceCount: ['2'], deviceName: ['Office מצלמה 2'] },
      '2',
      'Office מצלמה 2',
    ],
  ])('%s: the tip shows its texts and its button sets the interval', async (_, params, count, name) => {
    render(new MessageRouteAgent().getPage(ctx(), '/message/TooMuchPage', params));
    const text = await screen.findByTestId('too-much-text');
    expect(text.textContent).toBe(S.current.message_too_more_set_tips(count, name));
    // the English sentence reads left to right whatever the name's scripts
    expect(text.getAttribute('dir')).toBe('ltr');
    expect(screen.queryByTestId('route-argument-error')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('too-much-ok'));
    });
    await expect
      .poll(() => h.net.host.callsOf('kalto/qv_message', 'Message.setMoreSettingState').length)
      .toBe(1);
    await expect.poll(() => h.shown.map((s) => s.text)).toEqual([S.current.setting_success]);
  });
});
