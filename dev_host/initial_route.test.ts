// The route opened from the development host's URL, as the route table builds its page: the pushed map a
// native host would hand it, and the arguments the lock page then reads.

import { LockRouteAgent } from 'qv_bluetooth_lock';
import { parseRouteName, type RouteBuildContext } from 'qv_framework_package';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { initialArguments } from './initial_route';

/** The arguments the lock route's page gets when the host opens `route` as the development host does. */
function opened(route: string): Record<string, unknown> | null {
  const parsed = parseRouteName(route);
  if (!parsed.matched) return null;
  const ctx: RouteBuildContext = {
    darkModeProvider: null,
    screen: { width: 375, height: 667 },
    arguments: initialArguments(route),
  };
  const el = new LockRouteAgent().getPage(ctx, parsed.routeName, parsed.params);
  return isValidElement(el) ? (el as ReactElement<{ args: Record<string, unknown> }>).props.args : null;
}

describe('a lock route opened from the URL', () => {
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    // routes that read only the map: the query values in the pushed map
    [
      'the events page',
      '/lock/message?deviceSerial=A1&deviceType=KB52T',
      { deviceSerial: 'A1', deviceType: 'KB52T' },
      { deviceSerial: 'A1' },
    ],
    ['the events page without a serial', '/lock/message', undefined, { missingArgs: ['deviceSerial'] }],
    [
      'the offline help',
      '/lock/offline_help?subSerial=G50006543',
      { subSerial: 'G50006543' },
      { subSerial: 'G50006543' },
    ],
    ['the share page', '/lock/share_page?deviceSerial=A1', { deviceSerial: 'A1' }, { deviceSerial: 'A1' }],
    [
      'the management-code page',
      '/lock/auth?auth_mode=AUTH&deviceSerial=A1',
      { auth_mode: 'AUTH', deviceSerial: 'A1' },
      { authMode: 'AUTH', mac: '', deviceSerial: 'A1' },
    ],
    // a value the map needs as a number stays text: the page takes its default
    [
      'the battery page',
      '/lock/battery_manager?home_battery=50',
      { home_battery: '50' },
      { homeBattery: -1 },
    ],
    // the current lock's page reads no argument: a serial in the URL stands for nothing
    ['voice unlocking', '/lock/lockVoiceOpen?deviceSerial=A1', { deviceSerial: 'A1' }, {}],
    // a secret never comes from a URL
    ['a matching code', '/lock/share_success?shareCode=123456', undefined, { shareCode: '' }],
    // routes that read their query get no map: what they read stays the query
    [
      'the lock home',
      '/lock/home?deviceSerial=A1&deviceType=KB52T',
      undefined,
      { deviceSerial: 'A1', deviceType: 'KB52T' },
    ],
    ['the settings', '/lock/setting?deviceSerial=A1', undefined, { deviceSerial: 'A1' }],
    [
      'the pairing page with two of its four values',
      '/lock/pair_one?deviceSerial=S&mac=M',
      undefined,
      { deviceSerial: 'S', verifyCode: '', mac: 'M', model: '' },
    ],
  ])('%s (%s)', (_n, route, map, args) => {
    expect([initialArguments(route), opened(route)]).toEqual([map, args]);
  });

  it.each([
    ['a route of another package', '/message/TooMuchPage?deviceName=Door'],
    ['a name of another shape', '/a/b/c?deviceSerial=A1'],
    ['no route', '/'],
  ])('%s gets no map (%s)', (_n, route) => {
    expect(initialArguments(route)).toBeUndefined();
  });
});
