/*
 * Checks the pieces of the speaker package that can be tested without drawing a page: the JSON
 * converter with its records, the route table, and the size and position of the shrinking title.
 * JSON goes in through the records' own readers and comes out through their field tables, so both
 * directions are covered. The route cases call the argument readers directly, while name matching
 * goes through the agent. The title cases feed a scroll distance into the progress function and
 * pass the result on to the title function.
 */
import { DarkModeProvider, JsonConvertError, type RouteBuildContext } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { SMART_SPEAKER_ROUTES, SmartSpeakerRouteAgentAgent } from '../route/smart_speaker_route_agent';
import { transitionProgress, transitionTitle } from '../widgets/transition_app_bar';
import { JsonConvert, SMART_SPEAKER_JSON_ENTITIES } from './json_convert';
import { DeviceLinkPlatformListResult, LinkedDeviceInfo, SkillInfo } from './smart_speaker_models';

describe('the converter', () => {
  // The list is compared by class name and position, so adding, renaming or moving a record in the
  // converter fails here until the list is changed too.
  it('knows the eleven records in their dispatch order', () => {
    expect(SMART_SPEAKER_JSON_ENTITIES.map((e) => e.name)).toEqual([
      'ClosePWCheckCodeResult',
      'ClosePWResult',
      'DeviceLinkAuthResult',
      'GoogleAuthResult',
      'DeviceLinkCancelResult',
      'DeviceLinkPlatformListResult',
      'GoogleGenerateAuthCodeParamModel',
      'LinkedDeviceInfo',
      'LinkedDeviceListUserInfo',
      'LinkedDeviceListResult',
      'SkillInfo',
    ]);
  });

  // The rows cover one object, a list, and a type the converter doesn't know. Each carries its own
  // function to pick out the value to compare.
  it.each([
    [
      'an object of a known type',
      SkillInfo,
      { skillType: 'alexa', status: true },
      (r: unknown) => (r as SkillInfo).status,
    ],
    [
      'a list of a known type',
      LinkedDeviceInfo,
      [{ deviceSerial: 'A' }, {}],
      (r: unknown) => (r as LinkedDeviceInfo[]).map((d) => d.isSelected),
    ],
    ['an object of an unknown type', Date, { x: 1 }, (r: unknown) => r],
  ])('converts %s', (_n, type, json, pick) => {
    // The wanted value follows from the row. Both list items give false because isSelected starts
    // as false and an absent key leaves it so, an unknown type gives null for a single object, and
    // the SkillInfo row gives its status, true.
    expect(pick(JsonConvert.fromJsonAsT(type as never, json))).toEqual(
      Array.isArray(json) ? [false, false] : type === Date ? null : true,
    );
  });

  // the serial as the cloud's JSON text holds it
  it.each([
    ['a text', '"C6N-E71234567"', 'C6N-E71234567'],
    ['a safe integer, as its digits', '12345', '12345'],
    ['a number past 2^53, which JSON rounds to another serial', '9007199254740993', null],
    ['a fraction', '4.5', null],
  ])('a device serial of %s is %j', (_n, raw, want) => {
    // The raw text is placed into the JSON unquoted, so JSON.parse does the rounding itself:
    // 9007199254740993 arrives as 9007199254740992, and the record must give null instead of
    // another device's serial.
    expect(LinkedDeviceInfo.fromJson(JSON.parse(`{"deviceSerial": ${raw}}`)).deviceSerial).toBe(want);
  });

  it('refuses a list of an unknown type with "not found"', () => {
    // A list of an unknown type throws, unlike the single object of an unknown type above, which
    // gives null.
    expect(() => JsonConvert.fromJsonAsT(Date as never, [{}])).toThrow(new JsonConvertError('not found'));
  });

  it('writes every key in order, empty ones as null, and hands other values back', () => {
    // A new record has null in both fields, and the table still writes both keys.
    expect(new DeviceLinkPlatformListResult().toJson()).toEqual({ skills: null, meta: null });
    const list = DeviceLinkPlatformListResult.fromJson({
      skills: [{ skillType: 'google' }],
      meta: { code: '200' },
    });
    // The text '200' is read as the number 200.
    expect(list.meta?.code).toBe(200);
    // Items in the list are written by their own table, so status shows up as null although the
    // input never had it. toMatchObject leaves the other keys unchecked.
    expect(JsonConvert.toJson(list)).toMatchObject({ skills: [{ skillType: 'google', status: null }] });
    expect(JsonConvert.toJson('x')).toBe('x');
  });
});

describe('the route table', () => {
  const ctx: RouteBuildContext = {
    darkModeProvider: new DarkModeProvider(),
    screen: { width: 375, height: 667 },
    arguments: undefined,
  };
  // A route without an argument reader gives undefined here, which would not equal the {} that two
  // rows expect.
  const args = (name: string, params: Record<string, string[]>) =>
    SMART_SPEAKER_ROUTES[name].args?.(params, ctx);

  // Each parameter arrives as a list and the first entry wins: ['alexa', 'google'] reads as
  // 'alexa'. Without the parameter the list page falls back to 'all' and the auth page to null.
  it.each([
    ['/device_link/smart_speaker_list_page', {}, { configType: 'all' }],
    ['/device_link/smart_speaker_list_page', { config_type: ['alexa', 'google'] }, { configType: 'alexa' }],
    ['/device_link/alexa_auth_page', {}, { code: null }],
    ['/device_link/alexa_auth_page', { alexa_auth_code: ['c1', 'c2'] }, { code: 'c1' }],
    ['/device_link/google_link', { redirectUri: ['https://x'] }, {}],
    ['/device_link/alexa_app_start_link', {}, {}],
  ])('%s with %j reads %j', (name, params, expected) => {
    expect(args(name, params)).toEqual(expected);
  });

  it('answers exactly its four names', () => {
    const agent = new SmartSpeakerRouteAgentAgent();
    expect(SmartSpeakerRouteAgentAgent.routeNames).toHaveLength(4);
    // Names match exactly, so a known route with a slash at its end gets no page.
    expect(agent.getPage(ctx, '/device_link/smart_speaker_list_page/', {})).toBeNull();
    expect(agent.getPage(ctx, '/device_link/other', {})).toBeNull();
  });
});

describe("the partner pages' title bar", () => {
  // With an extent of 136 the progress reaches 1 at 46.24 and stays there, as the row for 200
  // shows. At 23 it is 23 / 46.24, about 0.497, and the title is 28 - 10 * 0.497, about 23.03.
  it.each([
    [0, 0, 28],
    [23, 0.497, 23.03],
    [46.24, 1, 18],
    [200, 1, 18],
  ])('at a scroll of %d the progress is %d and the title %d high', (shrink, t, size) => {
    const p = transitionProgress(shrink, 136);
    expect(p).toBeCloseTo(t, 2);
    expect(transitionTitle(p, false).fontSize).toBeCloseTo(size, 1);
  });

  // An align x of -1 is the left edge and 1 the right; a y of 1 is the bottom and -1 the top. Only
  // the start is mirrored for right-to-left text, and both directions end in the same place.
  it.each([
    [false, { left: 15, right: 0, top: 0, bottom: 30 }, -1],
    [true, { left: 0, right: 15, top: 0, bottom: 30 }, 1],
  ])('rtl %s starts at the bottom %s edge and ends at the top centre', (rtl, insets, x) => {
    expect(transitionTitle(0, rtl)).toMatchObject({ insets, align: { x, y: 1 } });
    expect(transitionTitle(1, rtl)).toMatchObject({
      insets: { left: 0, right: 0, top: 10, bottom: 0 },
      align: { x: 0, y: -1 },
    });
  });
});
