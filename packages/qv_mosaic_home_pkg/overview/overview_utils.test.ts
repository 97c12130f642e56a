// @vitest-environment node

import { cloudFaults } from 'dev_host/cloud/faults';
import { energyRequests, plugEnergy, resetPlugEnergy } from 'dev_host/cloud/home';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewData, ResourceModel } from '../model/resource_model';
import {
  DAY_ELECTRICITY_PATH,
  ElectricityResponse,
  electricityOf,
  electricitySubtitle,
  OverviewUtils,
  requestEnergy,
} from './overview_utils';

/**
 * Follows plug energy from the request to the shown text: which serials are sent, how a cloud
 * reply is accepted or refused, and how amounts become a sum or a card's figure. The request and
 * reply tests run against one network harness that is started once and reset before each test,
 * with the sent serials read back from a shared array. The text tests need no request: they parse
 * hand-written replies and pair them with a fixed list of two plugs.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
// The request log is a module-level array shared with the dev cloud, so it is emptied in place.
// Left alone, the "P100" of the first case would still be there when a later case expects no
// request.
beforeEach(async () => {
  await h.reset();
  resetPlugEnergy();
  energyRequests.length = 0;
});
afterAll(() => h.close());

/**
 * A plug that qualifies by default: online, on and with a serial. The overrides are spread last,
 * so each case names just the property that rules its plug out.
 */
const plug = (serial: string | undefined, o: Partial<ResourceModel> = {}) =>
  new ResourceModel({ deviceSerial: serial, deviceTypeValue: 6, isOnline: true, isSwitchOn: true, ...o });
/**
 * Key 6 is the one requestEnergy looks up; under another key the list would count as no plug
 * section.
 */
const sections = (list: ResourceModel[]) =>
  Object.assign(new OverviewData(), { overviewTypeData: new Map([[6, list]]) });

describe('which plugs are asked for', () => {
  it.each([
    [
      'only online plugs that are on',
      [plug('P100'), plug('P101', { isSwitchOn: false }), plug('P102', { isOnline: false })],
      ['P100'],
    ],
    ['a plug without serial is not sent as "null"', [plug(undefined), plug('P103')], ['P103']],
    ['no plug on: no request', [plug('P101', { isSwitchOn: false })], []],
    ['only a plug without serial: no request', [plug(undefined)], []],
  ])('%s', async (_n, list, sent) => {
    await requestEnergy(sections(list));
    // An empty log is expected when nothing qualifies, which also rules out a request sent with an
    // empty serial text, as that would leave one entry.
    expect(energyRequests).toEqual(sent.length ? [sent.join(',')] : []);
  });

  it('no plug section, or no reply: no request', async () => {
    expect(await requestEnergy(new OverviewData())).toBeNull();
    expect(await requestEnergy(null)).toBeNull();
    expect(energyRequests).toEqual([]);
  });
});

describe('the energy reply', () => {
  it('is read through the cloud: per plug and the total', async () => {
    const r = await OverviewUtils.getDayElectricity('P100,P101');
    expect(r?.deviceList?.map((d) => d.text)).toEqual(['0.35kW·h', '1.20kW·h']);
    // The total is printed by its own toString, amount and unit joined without a space; here it
    // equals 0.35 + 1.20.
    expect(r?.total?.toString()).toBe('1.55kW·h');
  });

  it.each([
    ['a meta code other than 200', { kind: 'meta', code: 500 }],
    ['another HTTP status', { kind: 'status', status: 503 }],
    ['a body that is no JSON', { kind: 'malformed' }],
  ] as const)('%s counts as none', async (_n, fault) => {
    // Armed before the call, for this path. The result is null whether the envelope check or the
    // catch turns the reply down, so the test does not tie a fault to either way.
    cloudFaults.arm({ path: DAY_ELECTRICITY_PATH, fault: fault as never });
    expect(await OverviewUtils.getDayElectricity('P100')).toBeNull();
  });
});

/**
 * Goes through the real parser, so fields left out of a case become undefined just as they would
 * in a cloud reply.
 */
const reply = (json: unknown) => ElectricityResponse.fromJson(json);
const unit = 'kW·h';

describe('the texts of the plug section', () => {
  // Only A and B are in the section, so the 5 reported for Z stays out of the sum: 0.3 + 0.25
  // gives 0.55.
  const list = [plug('A'), plug('B')];
  it.each([
    [
      'the sum of the section plugs, not the total',
      {
        total: { totalEleAmountVal: '9', eleUnitName: unit },
        deviceList: [
          { deviceSerial: 'A', deviceDayEleAmountVal: '0.3', eleUnitName: unit },
          { deviceSerial: 'B', deviceDayEleAmountVal: '0.25', eleUnitName: unit },
          { deviceSerial: 'Z', deviceDayEleAmountVal: '5', eleUnitName: unit },
        ],
      },
      '0.55kW·h',
    ],
    [
      'no total: nothing counted',
      { deviceList: [{ deviceSerial: 'A', deviceDayEleAmountVal: '1', eleUnitName: unit }] },
      '0.00kW·h',
    ],
    [
      'a total without unit: kW·h',
      { total: {}, deviceList: [{ deviceSerial: 'A', deviceDayEleAmountVal: '1.2' }] },
      '1.20kW·h',
    ],
    [
      'an amount that is no number is skipped',
      {
        total: { eleUnitName: unit },
        deviceList: [
          { deviceSerial: 'A', deviceDayEleAmountVal: 'x' },
          { deviceSerial: 'B', deviceDayEleAmountVal: '2' },
        ],
      },
      '2.00kW·h',
    ],
    [
      'the later entry of a serial counts',
      {
        total: { eleUnitName: unit },
        deviceList: [
          { deviceSerial: 'A', deviceDayEleAmountVal: '1', eleUnitName: unit },
          { deviceSerial: 'A', deviceDayEleAmountVal: '3', eleUnitName: unit },
        ],
      },
      '3.00kW·h',
    ],
  ])('subtitle: %s', (_n, json, want) => {
    // An empty total object still counts as a total, and its missing unit falls back to the
    // default; with no total at all the amounts are not even read.
    expect(electricitySubtitle(reply(json), list)).toBe(want);
  });

  // each case: the amounts of plugs A and B, the sum, and the amounts skipped (printed to the debug output)
  it.each<[string, string, string, string, string[]]>([
    ['decimal amounts', '0.35', '1.5', '1.85kW·h', []],
    ['hexadecimal amounts are not decimal numbers', '0x1F', '0x1F', '0.00kW·h', ['0x1F', '0x1F']],
    ['a hexadecimal amount beside a decimal one', '0x1F', '2.25', '2.25kW·h', ['0x1F']],
    ['binary and octal notations', '0b1', '0o7', '0.00kW·h', ['0b1', '0o7']],
    ['an empty and a blank amount', '', '  ', '0.00kW·h', ['', '  ']],
    ['infinity and too large a number', 'Infinity', '1e999', '0.00kW·h', ['Infinity', '1e999']],
    ['a signed amount and one with no integer part', '-0.5', '.75', '0.25kW·h', []],
    ["a server's exponent and blanks around an amount", '1.0E-1', ' 2 ', '2.10kW·h', []],
    ['a decimal comma and digit groups', '1,5', '1_000', '0.00kW·h', ['1,5', '1_000']],
  ])('the sum: %s', (_n, a, b, want, skipped) => {
    // Catches the debug output, both to keep it out of the test run and to check which amounts
    // were reported as skipped.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = reply({
      total: { eleUnitName: unit },
      deviceList: [
        { deviceSerial: 'A', deviceDayEleAmountVal: a, eleUnitName: unit },
        { deviceSerial: 'B', deviceDayEleAmountVal: b, eleUnitName: unit },
      ],
    });
    // Amounts are trimmed, matched as base ten, then converted: "1.0E-1" and " 2 " give 0.1 + 2 =
    // 2.10. "1e999" passes the pattern but converts to infinity, so it is skipped by the finite
    // check instead.
    expect(electricitySubtitle(r, list)).toBe(want);
    const lines = printed.mock.calls.map((c) => c.join(' '));
    // Compares the whole list, so an accepted amount must print nothing and skipped ones must
    // appear in the section's order, A before B.
    expect(lines).toEqual(skipped.map((x) => expect.stringContaining(`energy amount is not a number: ${x}`)));
    printed.mockRestore();
  });

  it('no reply reads 0.00kW·h; a card takes the first entry of its serial, none without one', () => {
    expect(electricitySubtitle(null, list)).toBe('0.00kW·h');
    const r = reply({
      deviceList: [
        { deviceSerial: 'A', deviceDayEleAmountVal: '1', eleUnitName: unit },
        { deviceSerial: 'A', deviceDayEleAmountVal: '3', eleUnitName: unit },
        { deviceSerial: 'B', deviceDayEleAmountVal: 'x', eleUnitName: unit },
      ],
    });
    // The sum would count 3 for this serial, as its map keeps the later entry; the card's search
    // stops at the first.
    expect(electricityOf(r, 'A')).toBe('1kW·h');
    // A card joins amount and unit without parsing, so a text the sum would skip is shown as it
    // came. This reply has no total either, which only the subtitle needs.
    expect(electricityOf(r, 'B')).toBe('xkW·h');
    expect(electricityOf(r, 'C')).toBeUndefined();
    // Answered before the search; otherwise an undefined serial would match an entry that has no
    // serial of its own.
    expect(electricityOf(r, undefined)).toBeUndefined();
    expect(plugEnergy.size).toBeGreaterThan(0);
  });
});
