import { render, screen } from '@testing-library/react';
import { NativeDataProvider, type RouteBuildContext, type RouteParams } from 'qv_framework_package';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LockPageResultCallback } from '../pages/base/lock_holders';
import { LockRouteAgent, loadLockPage } from './lock_route_agent';
import { lockRouteReadsQuery } from './lock_route_table';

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

  // Routes the lock pages push with a map read the map alone: a query value is never taken, so a serial
  // in the query stands for nothing; the host hands such a route its arguments in the pushed map.
  it.each(
    (
      [
        ['/lock/message', 'deviceSerial', undefined],
        ['/lock/share_page', 'deviceSerial', ''],
        ['/lock/auth', 'deviceSerial', ''],
        ['/lock/offline_help', 'subSerial', ''],
      ] as const
    ).flatMap(([route, key, none]) => [
      [route, key, 'both: the map wins', { [key]: 'MAP' }, { [key]: 'Q' }, 'MAP'],
      [route, key, 'the map only', { [key]: 'MAP' }, {}, 'MAP'],
      [route, key, 'the query only', undefined, { [key]: 'Q' }, none],
      [route, key, 'neither', undefined, {}, none],
      [route, key, 'a null in the map', { [key]: null }, { [key]: 'Q' }, none],
      [route, key, 'a number in the map', { [key]: 5 }, { [key]: 'Q' }, none],
    ]),
  )('"%s" reads %s from the map alone: %s', (route, key, _n, map, query, value) => {
    expect(built(route, q(query as Record<string, string>), map)?.args[key]).toBe(value);
  });

  it('only "/lock/home", "/lock/setting" and "/lock/pair_one" read their query', () => {
    expect(LockRouteAgent.routeNames.filter(lockRouteReadsQuery)).toEqual([
      '/lock/home',
      '/lock/setting',
      '/lock/pair_one',
    ]);
  });

  // the current lock's page: a serial in the query or the map chooses nothing
  it.each([
    ['in the query', undefined, { deviceSerial: 'Q' }],
    ['in the map', { deviceSerial: 'MAP' }, {}],
    ['in both', { deviceSerial: 'MAP' }, { deviceSerial: 'Q' }],
  ])('"/lock/lockVoiceOpen" takes no serial %s', (_n, map, query) => {
    expect(built('/lock/lockVoiceOpen', q(query), map)).toEqual({ page: 'LockVoiceOpenPage', args: {} });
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
