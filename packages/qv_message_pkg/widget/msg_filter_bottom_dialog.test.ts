/*
 * Checks spaceStartsOpen for every index of one small hand-built tree, first without and then with
 * a filter in force.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_LEVEL, FilterDeviceModel } from '../model/filter_models';
import { spaceStartsOpen } from './msg_filter_bottom_dialog';

const node = (level: number, selected: boolean, devices?: FilterDeviceModel[]) => {
  const n = new FilterDeviceModel('n', { level, devices });
  n.isSelected = selected;
  return n;
};

describe('which spaces of the sheet start open', () => {
  // Three spaces: nothing chosen; a channel of a device chosen; the space itself chosen.
  const tree = [
    node(DEVICE_LEVEL.group, false, [node(DEVICE_LEVEL.device, false)]),
    node(DEVICE_LEVEL.group, false, [node(DEVICE_LEVEL.device, false, [node(DEVICE_LEVEL.channel, true)])]),
    node(DEVICE_LEVEL.group, true, []),
  ];
  it.each([
    [false, [true, false, false]],
    [true, [false, true, true]],
  ])('a filter in force %s: %j', (filtered, open) => {
    // With a filter, the second space opens although neither it nor its device is ticked: the
    // search goes down to the chosen channel. Without one, choices are ignored and index 0 alone
    // opens.
    expect(tree.map((_, i) => spaceStartsOpen(tree, i, filtered))).toEqual(open);
  });
});
