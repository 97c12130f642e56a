/*
 * Checks the rules of the batch end as plain functions over row objects, with no page and no
 * cloud. Rows are built through the models' fromJson, then go the way the page takes them: flags
 * are set or tapped, batchPlan turns them into a request body and a set of ended records, and
 * remainingRows drops those records. The functions write to the rows they are given, so a check
 * that needs the earlier state must run before the call that changes it. Ended records are matched
 * by object identity, so plan and remainder must use the same row objects.
 */
import { describe, expect, it } from 'vitest';
import { SharedDeviceInfo, SharedSetInfo } from '../models/shared_models';
import {
  batchPlan,
  headerState,
  remainingRows,
  resetSelection,
  type SharedRow,
  selectAll,
  selectionOf,
  tapHeader,
} from './batch_delete_rules';

/**
 * A boolean channel takes the device's serial and a 1-based index, so device('N', [true, false])
 * holds N/1 selected and N/2 not. A pair states its own serial and index and is always selected,
 * which lets a case repeat another device's channel or leave a part out.
 */
const device = (serial: string, channels: (boolean | [string, string | null])[]): SharedRow => ({
  isShared: true,
  isSet: false,
  sharedDevice: new SharedDeviceInfo().fromJson({
    subSerial: serial,
    devName: serial,
    supportChannelNum: channels.length,
    resources: channels.map((c, i) =>
      Array.isArray(c)
        ? { subSerial: c[0], localIndex: c[1], isSelected: true }
        : { subSerial: serial, localIndex: String(i + 1), isSelected: c },
    ),
  }),
});
const set = (tagId: number, selected: boolean): SharedRow => ({
  isShared: true,
  isSet: true,
  sharedSet: new SharedSetInfo().fromJson({ tagId, tagName: `Set ${tagId}`, isSelected: selected }),
});
const picks = (row: SharedRow) =>
  row.isSet ? [row.sharedSet.isSelected] : (row.sharedDevice.resources ?? []).map((c) => c.isSelected);

describe('batch end of sharing', () => {
  it.each([
    ['a recorder with one of three', device('N', [true, false, false]), 'partial', [false, false, false]],
    ['a recorder with none', device('N', [false, false, false]), 'none', [true, true, true]],
    ['a recorder with all', device('N', [true, true]), 'all', [false, false]],
    ['a camera', device('C', [false]), 'none', [true]],
    ['a selected camera', device('C', [true]), 'all', [false]],
    ['a set', set(5, false), 'none', [true]],
  ] as const)('%s: header %s, a tap leaves %j', (_, row, state, after) => {
    // Read before the tap, because tapHeader changes this same row.
    expect(headerState(row)).toBe(state);
    tapHeader(row);
    expect(picks(row)).toEqual(after);
  });

  it('opening starts with nothing selected and every device closed', () => {
    const rows = [device('N', [true, true]), set(5, true)];
    // Opened first, so that the closed state below can only come from resetSelection. The isSet
    // test narrows the union to a device row.
    if (!rows[0].isSet) rows[0].sharedDevice.isExpand = true;
    resetSelection(rows);
    expect(rows.map(picks)).toEqual([[false, false], [false]]);
    expect(rows[0].isSet ? null : rows[0].sharedDevice.isExpand).toBe(false);
  });

  it('select all, the counts and the body: every channel with serial and index, every set id', () => {
    const rows = [device('N', [false, false]), set(5, false), device('C', [false])];
    expect(selectionOf(rows)).toEqual({ any: false, all: false });
    selectAll(rows, true);
    expect(selectionOf(rows)).toEqual({ any: true, all: true });
    const { body, unnamed } = batchPlan(rows);
    expect([body.resources.map((r) => `${r.subSerial}/${r.localIndex}`), body.tagIds, unnamed]).toEqual([
      ['N/1', 'N/2', 'C/1'],
      [5],
      0,
    ]);
  });

  // The count takes in selected records only, but uniqueness is judged against every row: of the
  // two sets of id 5 one is selected, so unnamed is 1, yet its unselected twin still keeps the id
  // out of the body.
  it.each([
    [
      'a channel without its index or its serial',
      [
        device('X', [
          ['X', null],
          ['', '2'],
        ]),
      ],
      2,
    ],
    [
      'two channels of one serial and index',
      [
        device('N', [
          ['N', '1'],
          ['N', '1'],
        ]),
      ],
      2,
    ],
    [
      'a channel whose serial and index another device lists too',
      [device('N', [true]), device('M', [['N', '1']])],
      2,
    ],
    ['two sets of one id', [set(5, true), set(5, false)], 1],
    [
      'a set without its id',
      [{ ...set(5, true), sharedSet: new SharedSetInfo().fromJson({ isSelected: true }) } as SharedRow],
      1,
    ],
  ])('%s: not named, and a confirmed end leaves it', (_n, rows, unnamed) => {
    const plan = batchPlan(rows);
    expect([plan.body.resources, plan.body.tagIds, plan.ended.size, plan.unnamed]).toEqual([
      [],
      [],
      0,
      unnamed,
    ]);
    expect(remainingRows(rows, plan.ended)).toEqual(rows);
  });

  it('after an end the sets and channels it named are gone, a device with none left goes', () => {
    // N's second channel and set 6 are not selected; C/1 is selected twice over, so the end cannot name it
    const rows = [
      device('N', [true, false]),
      set(5, true),
      set(6, false),
      device('C', [true]),
      device('D', [['C', '1']]),
    ];
    const plan = batchPlan(rows);
    expect(plan.unnamed).toBe(2);
    const left = remainingRows(rows, plan.ended);
    expect(left.map((r) => (r.isSet ? r.sharedSet.tagId : r.sharedDevice.subSerial))).toEqual([
      'N',
      6,
      'C',
      'D',
    ]);
    // The remaining channel keeps its index "2" and is not renumbered, since serial and index
    // together name it in a later end.
    expect(left[0].isSet ? null : left[0].sharedDevice.resources?.map((c) => c.localIndex)).toEqual(['2']);
  });
});
