// Routes whose arguments cannot be what their pages need: through the whole route table, each such route
// builds the route's failure view (a device it cannot name, or a value it cannot read) instead of its
// page; the same routes with good arguments build their pages. The view itself: a localised notice, no
// network hint, and the back arrow.

import { cleanup, render, screen } from '@testing-library/react';
import { emptySessionGetters } from 'dev_host/testing';
import {
  CorvoRoutes,
  DarkModeProvider,
  isDeviceSerial,
  isWholeNumber,
  NativeDataProvider,
  parseRouteName,
  type RouteAgent,
  RouteArgumentErrorPage,
  type RouteBuildContext,
} from 'qv_framework_package';
import { MessageRouteAgent } from 'qv_message_pkg';
import { HomeRouteAgent } from 'qv_mosaic_home_pkg';
import { ShareRouteAgent } from 'qv_share_pkg';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The getters of an empty session: the outcomes below depend on the route and its arguments, not
 * on host data.
 */
const getters = emptySessionGetters();

/**
 * The value given here stands for the argument map of a page pushed inside the module; routes
 * opened by name alone leave it undefined.
 */
const ctx = (args?: unknown): RouteBuildContext => ({
  darkModeProvider: new DarkModeProvider(),
  screen: { width: 375, height: 667 },
  arguments: args,
});

// The feature agents themselves: the table holds them behind loaders that build on first use.
const AGENTS: RouteAgent[] = [new MessageRouteAgent(), new ShareRouteAgent(), new HomeRouteAgent()];

/**
 * Offers the route to the three agents in turn and takes the first page that is not null. What
 * they leave, such as the /device_unbind/ routes, goes to the table, which has no feature agents
 * configured in these tests.
 */
function build(route: string, args?: unknown): ReactNode {
  const parsed = parseRouteName(route);
  if (!parsed.matched) throw new Error(route);
  for (const a of AGENTS) {
    const page = a.getPage(ctx(args), parsed.routeName, parsed.params);
    if (page !== null) return page;
  }
  return CorvoRoutes.getKaltoPage(ctx(args), parsed.routeName, parsed.params);
}

/** The problem a built route shows, or null when it builds its page. */
function problemOf(page: ReactNode): unknown {
  // Compares the element's component, so the outcome is known without rendering a page.
  if (!isValidElement(page) || page.type !== RouteArgumentErrorPage) return null;
  return (page.props as { problem: unknown }).problem;
}

// The route table and the native data are shared state, so both start afresh before each test, and
// the data is loaded before any route is built.
beforeEach(async () => {
  CorvoRoutes.resetForTests();
  await NativeDataProvider.resetForTests(getters).initNativeData();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  CorvoRoutes.resetForTests();
});

/**
 * A negative number of huge size, which is no possible count; the tip page below must still open
 * with it.
 */
const big = encodeURIComponent('-1.5e308');
describe('a route whose argument cannot be one shows its failure view', () => {
  // The second value is the problem shown, null for none. A missing device is reported before a
  // missing value: device_share_page without arguments says device although localIndex is absent
  // too. The escaped serials decode to markup, a script address and a text-direction mark, and
  // each is refused. An index of twenty nines is refused as too large to be held exactly, and the
  // detail route opens without a serial when customSetTag is 12.
  it.each([
    ['/message/TooMuchPage?deviceName=Door&deviceCount=2', null],
    ['/message/TooMuchPage', null],
    // the interval tip shows its texts as they come: an odd count never takes its one button away
    [`/message/TooMuchPage?deviceName=Door&deviceCount=${big}`, null],
    ['/message/TooMuchPage?deviceCount=many', null],
    ['/message/TooMuchPage?deviceCount=0', null],
    ['/message/MessageDetailPage?index=3', null],
    ['/message/MessageDetailPage', 'value'],
    ['/message/MessageDetailPage?index=-1', 'value'],
    ['/message/MessageDetailPage?index=99999999999999999999', 'value'],
    ['/device_share/device_share_page?deviceSerial=C61234567&localIndex=1', null],
    ['/device_share/device_share_page', 'device'],
    ['/device_share/device_share_page?deviceSerial=%3Cb%3Ex%3C%2Fb%3E&localIndex=1', 'device'],
    ['/device_share/device_share_page?deviceSerial=javascript%3Aalert(1)&localIndex=1', 'device'],
    ['/device_share/device_share_page?deviceSerial=C61234567&localIndex=first', 'value'],
    ['/device_share/detail?customSetTag=12', null],
    ['/device_share/detail?localIndex=1', 'device'],
    ['/device_share/device_share_setting_page?deviceSerial=C61234567&localIndex=1', null],
    ['/device_share/device_share_setting_page?deviceSerial=%E2%80%AEevil&localIndex=1', 'device'],
    ['/device_share/shareBluetoothKey?deviceSerial=A1', null],
    ['/device_share/shareBluetoothKey', 'device'],
    ['/device_share/native_device_share_page', null],
    ['/home/overviewTypeDetail?type=1', null],
    ['/home/overviewTypeDetail?type=%3Cb%3E', 'value'],
    ['/device_unbind/unbind_verify_owner_page?deviceSerial=C61234567', null],
    ['/device_unbind/unbind_verify_owner_page', 'device'],
    ['/device_unbind/unbind_commit_page?deviceSerial=%00%FF', 'device'],
  ])('%s: %s', (route, problem) => {
    expect(problemOf(build(route))).toBe(problem);
  });

  it('a page pushed inside the module reads its device from the pushed map', () => {
    const pushed = { deviceSerial: 'C61234567', localIndex: '1', customSetTag: 0 };
    // The route itself has no query here, so the serial can only come from the pushed map.
    expect(problemOf(build('/device_share/detail', pushed))).toBeNull();
    // An empty serial counts as no device, and a customSetTag of 0 does not stand in for one as
    // the 12 in the table above does.
    expect(problemOf(build('/device_share/detail', { ...pushed, deviceSerial: '' }))).toBe('device');
  });
});

describe('the failure view', () => {
  it.each([
    ['device', 'No device available.'],
    ['value', 'Loading failed.'],
  ] as const)('%s: its notice, no network hint, and a way back', (problem, text) => {
    // Rendered by itself, without the root view or a chosen locale, so the notices are the English
    // ones.
    render(<RouteArgumentErrorPage routeName="/x" problem={problem} />);
    expect(screen.getByTestId('page-error').textContent).toBe(text);
    // queryByRole gives null for a missing button where getByRole would throw; trying again could
    // not help, since the same arguments would fail again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByTestId('route-back')).toBeTruthy();
  });
});

describe('what can be a serial or a whole number', () => {
  // Letters, digits and hyphens pass. Spaces, markup, a colon, an invisible direction mark and a
  // text of 65 characters do not, nor does a number, even one whose digits would make a serial.
  it.each([
    ['C61234567', true],
    ['QM-KB52T-5XRPN', true],
    ['A1', true],
    ['', false],
    [' C6', false],
    ['C6 1', false],
    ['<b>', false],
    ['javascript:x', false],
    ['\u202eC6', false],
    ['x'.repeat(65), false],
    [12, false],
  ])('%j is a serial: %s', (v, ok) => {
    expect(isDeviceSerial(v)).toBe(ok);
  });

  // The second value is the lowest number allowed, so 0 passes from 0 and fails from 1.
  // Surrounding spaces, a plus sign and leading zeros are accepted. 9007199254740993 is 2 to the
  // power 53 plus 1, which a number cannot hold exactly: it would silently become
  // 9007199254740992, so it is refused.
  it.each([
    ['0', 0, true],
    ['+7', 0, true],
    [' 07 ', 0, true],
    [3, 0, true],
    ['0', 1, false],
    ['-1', 0, false],
    ['1.5', 0, false],
    ['-1.5e308', 0, false],
    ['9007199254740993', 0, false],
    [Number.NaN, 0, false],
    [null, 0, false],
  ])('%j from %i is a whole number: %s', (v, min, ok) => {
    expect(isWholeNumber(v, min)).toBe(ok);
  });
});
