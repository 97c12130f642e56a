/*
 * Runs tables of inputs through the door sensor rules: the upgrade decision by build date, the
 * date parser, the choice of a package and the text for a state. One helper builds the packages
 * from JSON, and a chosen package is checked by its place in the list.
 */
import { describe, expect, it } from 'vitest';
import { PkgData } from '../../../network/model/upgrade_models';
import { buildDate, matchPackage, needUpgrade, sensorText } from './gate_magnet_info_rules';

/**
 * The default address makes a package eligible; a row passes an empty one to take that away.
 */
const pkg = (productModel: string, packageUrl = 'https://x/fw.bin') =>
  PkgData.fromJson({ productModel, pkg: { firmwareVersion: 'V1.0.1 build 231111', packageUrl } });

describe('the door sensor upgrade rule', () => {
  it.each([
    ['V1.0.0 build 231111', 'V1.0.1 build 231111', true],
    ['V1.0.0 build 231111', 'V1.0.1 build 231112', true],
    ['V1.0.0 build 231111', 'V0.9.9 build 231110', false],
    ['V1.0.0 build 231111', 'V1.0.1', false],
    ['', 'V1.0.1 build 231111', false],
    ['V1.0.0 build 231311', 'V1.0.1 build 231111', false],
  ])('%s → %s: %s', (a, b, up) => {
    // 231311 reads as month 13, so that row has no current date and offers nothing, while two
    // equal dates still count.
    expect(needUpgrade(a, b)).toBe(up);
  });

  it('reads the build date from the last word', () => {
    expect([buildDate('V1.0.3 build 231111'), buildDate('build 2311'), buildDate(null)]).toEqual([
      20231111,
      null,
      null,
    ]);
  });

  it.each([
    ['case does not matter', [pkg('qm-w4d-n300-k-x')], 'QM-W4d-N300-K', 0],
    [
      'the first match wins',
      [pkg('other'), pkg('DS10-DOORSENSOR'), pkg('ds10-doorsensor-2')],
      'DS10-DoorSensor',
      1,
    ],
    ['a package without an address is none', [pkg('DS10-DoorSensor', '')], 'DS10-DoorSensor', null],
    ['an empty model matches no package', [pkg('anything')], '', null],
    ['a blank model matches no package', [pkg('anything')], '  ', null],
  ])('%s', (_n, list, model, at) => {
    // Comparing positions tells two matching packages apart: with matches at 1 and 2, only 1
    // passes.
    const m = matchPackage(list, model);
    expect(m === null ? null : list.indexOf(m)).toBe(at);
  });

  it.each([
    [2, 'DS10', 'DS10'],
    [3, '', 'QM-W4d-N300-K'],
    [1, 'DS10', 'sleep'],
    [-1, 'DS10', 'sleep'],
  ])('state %i with model %j says %j', (status, model, text) => {
    expect(sensorText(status, model, 'sleep')).toBe(text);
  });
});
