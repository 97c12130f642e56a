/*
 * Runs rowFaults and labelFaults on tiny hand-written pages and compares what they report with
 * tables of expected results. Each table entry holds a snippet of markup and the exact messages it
 * must yield, an empty list meaning that the markup must pass. A test loads the entries one after
 * another into the same page, collects the results under the entry's name and compares them all at
 * the end. Names must therefore be unique within a table, since a repeated one would overwrite the
 * earlier result.
 */
import { expect, test } from '@playwright/test';
import { labelFaults, rowFaults } from './layout_checks';

// The row check on small pages of its own: a text whose box collapsed draws nothing and is a fault; the
// kit's whole text under its drawn cut, in a box of no height, and a copy hidden on purpose are not.
const box = 'display:block;overflow:hidden;white-space:nowrap';
/**
 * Several entries differ in one detail that decides the result. In the scrolling box 40px high the
 * text starts below an 80px spacer, so it is out of sight but can be scrolled to, and passes; at
 * height 0 no scrolling could show it, so it is a fault. The whole text in a box of no height
 * passes beside a span marked data-cut and fails beside the same span without that mark, so
 * aria-hidden alone excuses nothing.
 */
const ROWS: { name: string; html: string; faults: string[] }[] = [
  { name: 'a text that shows', html: `<span style="${box}">Garage Recorder</span>`, faults: [] },
  {
    name: 'a box of no height that clips its text',
    html: `<span style="${box};height:0">Garage Recorder</span>`,
    faults: ['row 0: "Garage Recorder" draws nothing (a box that clips it has no room)'],
  },
  {
    name: 'a flex item squeezed to no width',
    html: `<span style="display:flex;width:200px"><span style="${box};flex:0 0 0;min-width:0">Balcony</span><span style="flex:1">On</span></span>`,
    faults: ['row 0: "Balcony" draws nothing (a box that clips it has no room)'],
  },
  {
    name: 'a text whose clipping box around it collapsed',
    html: `<span style="display:block;height:0;overflow:hidden"><span>Front Door</span></span>`,
    faults: ['row 0: "Front Door" draws nothing (a box that clips it has no room)'],
  },
  {
    name: 'a text below the end of a box that scrolls',
    html: `<span style="display:block;height:40px;overflow:auto"><span style="display:block;height:80px"></span><span>Front Door</span></span>`,
    faults: [],
  },
  {
    name: 'a box that scrolls, of no height',
    html: `<span style="display:block;height:0;overflow:auto"><span>Front Door</span></span>`,
    faults: ['row 0: "Front Door" draws nothing (a box that clips it has no room)'],
  },
  {
    name: "the kit's whole text under its one-line cut",
    html: `<span style="${box};width:120px"><span data-cut="logical" aria-hidden="true" style="${box}">Garage R…</span><span style="${box};height:0">Garage Recorder</span></span>`,
    faults: [],
  },
  {
    name: "the kit's whole text under its clamp's cut",
    html: `<span style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;width:120px"><span aria-hidden="true" data-cut="clamp">Garage R…</span><span style="position:absolute;width:1px;height:0;overflow:hidden;white-space:nowrap">Garage Recorder</span></span>`,
    faults: [],
  },
  {
    name: 'a copy of no height after an element the kit did not mark',
    html: `<span style="${box}"><span aria-hidden="true" style="${box}">Garage R…</span><span style="${box};height:0">Garage Recorder</span></span>`,
    faults: ['row 0: "Garage Recorder" draws nothing (a box that clips it has no room)'],
  },
  {
    name: 'a measure hidden on purpose',
    html: `<span style="${box}">Balcony</span><span style="${box};height:0;visibility:hidden">Balcony</span>`,
    faults: [],
  },
];

test('rowFaults: a text that draws nothing is a fault unless it is the kit’s copy or hidden on purpose', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 400 });
  const found: Record<string, string[]> = {};
  for (const row of ROWS) {
    // setContent replaces the whole document, so each page holds a single row and every expected
    // message starts with "row 0".
    await page.setContent(
      `<body style="margin:0;font:16px sans-serif"><div class="row" style="height:60px;display:flex;align-items:center;gap:8px">${row.html}</div></body>`,
    );
    found[row.name] = await rowFaults(page.locator('.row'));
  }
  // Compared as one object, so a failure shows every entry that differs instead of stopping at the
  // first.
  expect(found).toEqual(Object.fromEntries(ROWS.map((r) => [r.name, r.faults])));
});

// The label check on cells of its own: a one-line label that draws nothing (a box of no height, with or
// without its ellipsis) and one whose line is lower than its letters' ink, where its box clips that way, are
// faults; a label cut across with an ellipsis, one whose box clips only across, and the kit's whole text
// under its drawn cut are not.
const label = 'display:block;overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
/**
 * Being cut is not in itself a fault: "Wednesday" in 40px is listed under cut only. Letters at
 * 16px on an 8px line are taller than the line, and the overflow style decides: hidden cuts them,
 * "clip visible" leaves the vertical axis open, and an 8px clip margin moves the clipping edge
 * outward. Both exceptions need clip, as visible paired with hidden computes to auto and the
 * margin has no effect on hidden. The last entry's cut text is both copies run together.
 */
const LABELS: { name: string; html: string; faults: string[]; cut: string[] }[] = [
  { name: 'a label that shows', html: `<span style="${label}">Tuesday</span>`, faults: [], cut: [] },
  {
    name: 'a label cut across with an ellipsis',
    html: `<span style="${label};width:40px">Wednesday</span>`,
    faults: [],
    cut: ['Wednesday'],
  },
  {
    name: 'a one-line label with an ellipsis in a box of no height',
    html: `<span style="${label};height:0">Tuesday</span>`,
    faults: ['cell 0: "Tuesday" draws nothing (a box that clips it has no room)'],
    cut: ['Tuesday'],
  },
  {
    name: 'a one-line label in a box of no width',
    html: `<span style="${label};width:0">Tuesday</span>`,
    faults: ['cell 0: "Tuesday" draws nothing (a box that clips it has no room)'],
    cut: ['Tuesday'],
  },
  {
    name: 'a line lower than its letters, in a box that clips down',
    html: `<span style="${label};line-height:8px">Tuesday</span>`,
    faults: ['cell 0: the ink of "Tuesday" is cut by its box'],
    cut: ['Tuesday'],
  },
  {
    name: 'a line lower than its letters, in a box that clips only across',
    html: `<span style="${label};line-height:8px;overflow:clip visible">Tuesday</span>`,
    faults: [],
    cut: ['Tuesday'],
  },
  {
    name: 'a line lower than its letters, in a box that clips a line past its sides',
    html: `<span style="${label};line-height:8px;overflow:clip;overflow-clip-margin:8px">Tuesday</span>`,
    faults: [],
    cut: ['Tuesday'],
  },
  {
    name: 'a line lower than its letters, in a box inside the label that clips down',
    html: `<span style="display:block"><span style="display:block;overflow:hidden;line-height:8px">Tuesday</span></span>`,
    faults: ['cell 0: the ink of "Tuesday" is cut by its box'],
    cut: [],
  },
  {
    name: "the kit's whole text under its drawn cut",
    html: `<span style="${label};width:50px"><span data-cut="logical" aria-hidden="true" style="display:block;overflow:hidden;white-space:nowrap">Wedn…</span><span style="display:block;height:0;overflow:hidden;white-space:nowrap">Wednesday</span></span>`,
    faults: [],
    cut: ['Wedn…Wednesday'],
  },
];

test('labelFaults: a label that draws nothing or whose ink its box cuts is a fault; an ellipsis across is not', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 400 });
  const found: Record<string, { faults: string[]; cut: string[] }> = {};
  for (const row of LABELS) {
    await page.setContent(
      `<body style="margin:0;font:16px sans-serif"><div class="cell" style="width:120px;height:60px;display:flex;flex-direction:column;align-items:center;justify-content:center">${row.html}</div></body>`,
    );
    // Only spans directly under the cell count as labels. Ink clipped by a box nested inside one
    // is still a fault, yet cut stays empty there, because the outer span does not overflow.
    found[row.name] = await labelFaults(page.locator('.cell'), ':scope > span');
  }
  expect(found).toEqual(Object.fromEntries(LABELS.map((r) => [r.name, { faults: r.faults, cut: r.cut }])));
});
