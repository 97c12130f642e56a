import { render, screen } from '@testing-library/react';
import { NativeDataProvider, type RouteBuildContext, type RouteParams } from 'qv_framework_package';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LockPageResultCallback } from '../pages/base/lock_holders';
import { LockRouteAgent, loadLockPage } from './lock_route_agent';

const ctx = (args?: unknown): RouteBuildContext => ({
  darkModeProvider: null,
  screen: { width: 375, height: 667 },
  arguments: args,
});
const q = (o: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, [v]]));

function built(name: string, params: RouteParams = {}, args?: unknown) {
  const el = new LockRouteAgent().getPage(ctx(args), name, params);
  if (!isValidElement(el)) return null;
  const props = (el as ReactElement<{ pageName: string; args: Record<string, unknown> }>).props;
  return { page: props.pageName, args: props.args };
}

describe('lock route table', () => {
  it('answers the 97 lock names and nothing else', () => {
    expect(LockRouteAgent.routeNames.length).toBe(97);
    expect(LockRouteAgent.routeNames.every((n) => n.startsWith('/lock/'))).toBe(true);
    expect([built('/message/list'), built('/lock/unknown')]).toEqual([null, null]);
  });

  it.each<[Record<string, string>, string]>([
    [{ deviceSerial: 'A1', deviceType: 'KB52T' }, 'LockHomePage'],
    [{ deviceSerial: 'A1', deviceType: 'Y5' }, 'LockHomeY5Page'],
    [{ deviceSerial: 'A1' }, 'LockHomeY5Page'],
  ])('"/lock/home" with %j opens %s', (query, page) => {
    expect(built('/lock/home', q(query))).toEqual({
      page,
      args: { deviceSerial: 'A1', deviceType: query.deviceType ?? '' },
    });
  });

  it('"/lock/home" without a serial lists it as missing', () => {
    expect(built('/lock/home', {})?.args).toEqual({ deviceType: '', missingArgs: ['deviceSerial'] });
  });

  it.each([
    ['both: the map wins', { deviceSerial: 'MAP' }, { deviceSerial: 'Q' }, 'MAP'],
    ['the query only', undefined, { deviceSerial: 'Q' }, 'Q'],
    ['neither', undefined, {}, ''],
    ['a null in the map', { deviceSerial: null }, { deviceSerial: 'Q' }, 'Q'],
  ])('"/lock/setting" with %s', (_n, map, query, serial) => {
    expect(built('/lock/setting', q(query as Record<string, string>), map)?.args).toEqual({
      deviceSerial: serial,
    });
  });

  // Routes a lock page pushes with a map and the host may open with a query: the map's serial when it
  // holds one, else the query's (the events page asked the cloud for an empty serial).
  it.each(
    (
      [
        ['/lock/message', undefined],
        ['/lock/share_page', ''],
        ['/lock/auth', ''],
      ] as const
    ).flatMap(([route, none]) => [
      [route, 'both: the map wins', { deviceSerial: 'MAP' }, { deviceSerial: 'Q' }, 'MAP'],
      [route, 'the query only', undefined, { deviceSerial: 'Q' }, 'Q'],
      [route, 'neither', undefined, {}, none],
      [route, 'a null in the map', { deviceSerial: null }, { deviceSerial: 'Q' }, 'Q'],
      [route, 'a number in the map', { deviceSerial: 5 }, { deviceSerial: 'Q' }, 'Q'],
    ]),
  )('"%s" with %s', (route, _n, map, query, serial) => {
    expect(built(route, q(query as Record<string, string>), map)?.args.deviceSerial).toBe(serial);
  });

  // the offline help names the gateway: the lock pages push its serial, the host gives it in the query
  it.each([
    ['both: the map wins', { subSerial: 'G-MAP' }, { subSerial: 'G-Q' }, 'G-MAP'],
    ['the query only', undefined, { subSerial: 'G-Q' }, 'G-Q'],
    ['the map only', { subSerial: 'G-MAP' }, {}, 'G-MAP'],
    ['neither', undefined, {}, ''],
    ['a null in the map', { subSerial: null }, { subSerial: 'G-Q' }, 'G-Q'],
    ['a number in the map', { subSerial: 5 }, {}, ''],
  ])('"/lock/offline_help" with %s', (_n, map, query, subSerial) => {
    expect(built('/lock/offline_help', q(query as Record<string, string>), map)?.args).toEqual({ subSerial });
  });

  it('"/lock/pair_one" from the host takes all four from the query, a missing one as ""', () => {
    expect(built('/lock/pair_one', q({ deviceSerial: 'S', mac: 'M' }))?.args).toEqual({
      deviceSerial: 'S',
      verifyCode: '',
      mac: 'M',
      model: '',
    });
    expect(
      built('/lock/pair_one', q({ mac: 'QM' }), { deviceSerial: 'S', verifyCode: 'V', mac: 'M', model: 'K' })
        ?.args,
    ).toEqual({
      deviceSerial: 'S',
      verifyCode: 'V',
      mac: 'M',
      model: 'K',
    });
  });

  it.each([
    ['/lock/battery_manager', undefined, { homeBattery: -1 }],
    ['/lock/battery_manager', { home_battery: '50' }, { homeBattery: -1 }],
    ['/lock/battery_manager', { home_battery: 50 }, { homeBattery: 50 }],
    ['/lock/use_time_range', undefined, { enableWeeks: true, isAdd: '0' }],
    ['/lock/use_time_range', { enableWeeks: 'no', isAdd: 1 }, { enableWeeks: true, isAdd: '0' }],
    [
      '/lock/correct_loading',
      { circle: 2 },
      { isAuto: false, circle: 2, angle: 0, direction: 0, lockType: 0 },
    ],
    ['/lock/door_sensor_install', { door_sensor_skip: 'true' }, { skip: false }],
    ['/lock/door_sensor_install', { door_sensor_skip: true }, { skip: true }],
    ['/lock/correct_failed', { error_code: 7 }, { errorCode: 7 }],
    ['/lock/correct_failed', {}, {}],
    [
      '/lock/upgrade',
      { update_device_type: 'lock', update_device_code: '3' },
      { updateDeviceType: 'lock', missingArgs: ['update_device_code', 'update_device_model'] },
    ],
    ['/lock/auth', { auth_mode: 'PAIR' }, { authMode: 'PAIR', mac: '', deviceSerial: '' }],
    ['/lock/auth', { auth_mode: 'OTHER' }, { mac: '', deviceSerial: '', missingArgs: ['auth_mode'] }],
    ['/lock/message', { deviceSerial: 5 }, { missingArgs: ['deviceSerial'] }],
    ['/lock/lockFingerFailPage', { code: 2.5 }, { missingArgs: ['code'] }],
  ])('%s with %j reads %j', (name, map, args) => {
    expect(built(name, {}, map)?.args).toEqual(args);
  });

  it('a result listener must be a holder', () => {
    const holder = new LockPageResultCallback(() => {});
    expect(built('/lock/add_card_one', {}, { result_listener: holder })?.args).toEqual({
      resultListener: holder,
    });
    expect(built('/lock/add_card_one', {}, { result_listener: () => {} })?.args).toEqual({});
  });

  it('the test pages open only in a debug app', () => {
    expect([built('/lock/testBle'), built('/lock/testBind')]).toEqual([null, null]);
    NativeDataProvider.instance.isDebugApp = true;
    expect(built('/lock/testBle')?.page).toBe('LockTestBlePage');
  });
});

describe('the lock page map', () => {
  it('a route the map has no page for opens the placeholder with the arguments read', async () => {
    const { default: Page } = await loadLockPage('/lock/not_built', '/lock/not_built', 'LockNotBuiltPage');
    render(<Page deviceSerial="A1" />);
    expect(screen.getByTestId('route-name').textContent).toBe('/lock/not_built');
    expect(screen.getByTestId('route-page').textContent).toContain('LockNotBuiltPage');
    expect(screen.getByTestId('route-arg').getAttribute('data-key')).toBe('deviceSerial');
  });
});
