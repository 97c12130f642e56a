// @vitest-environment node
// From a route to the page after the entrance: what the route reads (from the query or the pushed map),
// whether it can build its page at all, and where the entrance goes from there through the cloud stand-in.
// A set's share and the host's share without a device name no serial, and both reach the invite page.
import { cloudLog } from 'dev_host/cloud/handlers';
import {
  DarkModeProvider,
  parseRouteName,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { ShareEntranceBloc } from '../blocs/share_entrance_bloc';
import { shareTestHooks } from '../blocs/share_test_kit';
import { type EntranceArgs, SHARE_ROUTES } from './share_route_agent';

const _h = shareTestHooks();

const ctx = (args?: unknown): RouteBuildContext => ({
  darkModeProvider: new DarkModeProvider(),
  screen: { width: 375, height: 667 },
  arguments: args,
});

type Row = {
  args?: (p: RouteParams, c: RouteBuildContext) => unknown;
  argumentProblem?: (p: RouteParams, c: RouteBuildContext) => unknown;
};

function open(route: string, pushed?: unknown) {
  const parsed = parseRouteName(route);
  if (!parsed.matched) throw new Error(route);
  const row = SHARE_ROUTES[parsed.routeName] as Row;
  const c = ctx(pushed);
  return {
    problem: row.argumentProblem?.(parsed.params, c) ?? null,
    args: row.args?.(parsed.params, c) as EntranceArgs,
  };
}

const entrance = (
  deviceSerial: string,
  localIndex: string,
  customSetTag: number,
  chooseDevices: boolean,
  fromNative: boolean,
): EntranceArgs => ({ deviceSerial, localIndex, customSetTag, chooseDevices, fromNative });

describe('the entrance routes: their arguments and the page that follows', () => {
  it.each([
    [
      "a set's share opened by the host",
      '/device_share/device_share_page?customSetTag=7',
      undefined,
      entrance('', '', 7, false, true),
      'invite',
    ],
    [
      "a set's share pushed inside the module",
      '/device_share/device_share_page',
      { deviceSerial: '', customSetTag: '7' },
      entrance('', '', 7, false, false),
      'invite',
    ],
    [
      'the host opens sharing without a device: the device picker follows',
      '/device_share/native_device_share_page',
      undefined,
      entrance('', '', 0, true, true),
      'invite',
    ],
    [
      'the same with a blank serial',
      '/device_share/native_device_share_page?deviceSerial=%20%20',
      undefined,
      entrance('  ', '', 0, true, true),
      'invite',
    ],
    [
      'a resource nobody holds yet',
      '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
      undefined,
      entrance('B70011223', '1', 0, false, true),
      'invite',
    ],
    [
      'the host opens a resource somebody holds',
      '/device_share/native_device_share_page?deviceSerial=N88000123&localIndex=1',
      undefined,
      entrance('N88000123', '1', 0, true, true),
      'detail',
    ],
  ] as const)('%s', async (_n, route, pushed, args, next) => {
    const r = open(route, pushed);
    expect(r.problem).toBeNull();
    expect(r.args).toEqual(args);
    const before = cloudLog.length;
    const bloc = new ShareEntranceBloc(r.args.deviceSerial, r.args.localIndex);
    expect(await bloc.decide()).toEqual({ status: 'done', next });
    // only a device's holders can be counted: without a serial nothing is asked
    expect(cloudLog.length > before).toBe(r.args.deviceSerial.trim() !== '');
    bloc.dispose();
  });

  it.each([
    ['neither a device nor a set', '/device_share/device_share_page', 'device'],
    [
      'a channel that is no number',
      '/device_share/device_share_page?deviceSerial=B70011223&localIndex=x',
      'value',
    ],
    ['a set tag that is no number', '/device_share/device_share_page?customSetTag=7x', 'device'],
  ])('%s: the route says it cannot', (_n, route, problem) => {
    expect(open(route).problem).toBe(problem);
  });
});
