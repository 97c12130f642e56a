/*
 * Tables of raw query parameters and what the route argument readers make of them, from the number
 * parser up to the detail and too-many routes.
 */
import { describe, expect, it } from 'vitest';
import { detailRouteArgs, parseWholeNumber, tooMuchRouteArgs } from './message_route_args';

describe('message route arguments', () => {
  // The garbage rows fall back for different reasons: "2.5" and "abc" fail the pattern, twenty
  // nines pass it but exceed the safe integers, and "-2" parses but is not above 0. All end at
  // index 0.
  it.each([
    [{}, { index: 0, turnPortraitOnBack: false }],
    [{ index: ['3', '5'] }, { index: 3, turnPortraitOnBack: false }],
    [{ index: ['-2'] }, { index: 0, turnPortraitOnBack: false }],
    [{ index: ['2.5'] }, { index: 0, turnPortraitOnBack: false }],
    [{ index: ['abc'] }, { index: 0, turnPortraitOnBack: false }],
    [{ index: ['99999999999999999999'] }, { index: 0, turnPortraitOnBack: false }],
    [
      { index: ['1'], needForbitPortrait: ['0'] },
      { index: 1, turnPortraitOnBack: true },
    ],
    [{ needForbitPortrait: ['1'] }, { index: 0, turnPortraitOnBack: false }],
    [{ needForbitPortrait: ['2'] }, { index: 0, turnPortraitOnBack: false }],
    [{ needForbitPortrait: ['zero'] }, { index: 0, turnPortraitOnBack: false }],
    [{ needForbitPortrait: [] }, { index: 0, turnPortraitOnBack: false }],
  ])('detail %j opens %j from the host', (params, want) => {
    expect(detailRouteArgs(params)).toEqual({ ...want, fromHost: true });
  });

  // toEqual treats an undefined property like an absent one, so these rows do not tell the two
  // apart.
  it.each([
    [{}, { deviceName: undefined, deviceCount: undefined }],
    [
      { deviceName: ['Front Doorbell', 'x'], deviceCount: ['2'] },
      { deviceName: 'Front Doorbell', deviceCount: '2' },
    ],
    [{ deviceCount: ['many'] }, { deviceName: undefined, deviceCount: 'many' }],
  ])('too-many tip %j passes %j on as texts', (params, want) => {
    expect(tooMuchRouteArgs(params)).toEqual(want);
  });

  // "7e1" and "0x10" guard the pattern check: parseInt alone would read them as 7 and 0.
  it.each([
    ['7', 7],
    ['+7', 7],
    ['-7', -7],
    [' 07 ', 7],
    ['7e1', undefined],
    ['0x10', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j as a whole number is %j', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });
});
