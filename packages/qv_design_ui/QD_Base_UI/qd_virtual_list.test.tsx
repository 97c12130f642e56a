/*
 * Checks which rows a virtual list mounts, where it puts them and how long it makes its content,
 * for vertical, horizontal, hidden, fixed-size and scaled lists. Faked element sizes give the list
 * its geometry, and each test reads the result back from the row texts and the inline height,
 * width and transform. Most lists get their scroller through state, so they render once without it
 * and again with it. Tests that depend on later size reports install a driven observer before
 * rendering and step it frame by frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QDVirtualList } from './qd_virtual_list';

// Unmounting comes first, while a stubbed ResizeObserver is still in place; then the stub goes, so
// it cannot reach the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// The test page has no layout: the scroller is 600 high, every row as high as its data-h (100 by
// default), and the content above the list as high as the scroller's data-above.
const VIEWPORT = 600;
/**
 * Takes the list's own wrapper and looks inside it for the height the test wrote. A height of 0 is
 * kept, since the default replaces a missing attribute and not a zero.
 */
const rowHeight = (el: HTMLElement) => Number(el.querySelector('[data-h]')?.getAttribute('data-h') ?? 100);
// While the page hides the list (a tab not shown) nothing in it has a box or a size.
let hidden = false;
beforeEach(() => {
  // The fakes below read this flag at each call, so a test can flip it after rendering; it must be
  // back to false before the next one starts.
  hidden = false;
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
    () => (hidden ? [] : [new DOMRect(0, 0, 375, 100)]) as unknown as DOMRectList,
  );
  // A plain function and not an arrow, because the answer depends on `this`, the element being
  // asked.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller !== undefined ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // Rows are told apart by their data-index attribute; anything else, and any row while the list
  // is hidden, is 0 high.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined && !hidden ? rowHeight(this) : 0;
  });
  // Cards of a horizontal list are 100 wide.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 100 : 0;
  });
  // The list's box moves against the scroll as it would in a browser, while other elements stay at
  // 0. With 400 above and nothing scrolled its top is 400; scrolled by 1000 it is -600. Adding the
  // scroll position back gives 400 both times, the list's fixed distance from the start of the
  // content.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest<HTMLElement>('[data-scroller]');
    const list = this.dataset.testid === 'vlist' && scroller;
    const top = list ? Number(scroller.dataset.above ?? 0) - scroller.scrollTop : 0;
    const left = list ? -scroller.scrollLeft : 0;
    return { x: left, y: top, top, left, width: 375, height: 0, bottom: top, right: left + 375 } as DOMRect;
  });
});

function Harness({ count, above = 0, heights }: { count: number; above?: number; heights?: number[] }) {
  // State and not a ref: setting the element renders again, and that second render hands the list
  // its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-scroller=""
      data-above={above}
      style={{ overflow: 'auto' }}
      data-testid="scroller"
    >
      <div style={{ height: above }} />
      <QDVirtualList
        count={count}
        scroller={scroller}
        estimateSize={(i) => heights?.[i] ?? 100}
        getItemKey={(i) => `rule-${i}`}
        renderItem={(i) => (
          <div data-testid="row" data-h={heights?.[i] ?? 100}>
            row {i}
          </div>
        )}
        overscan={2}
        testId="vlist"
      />
    </div>
  );
}

const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);

/**
 * Sets the position and fires the event by hand, inside an async act so that the updates it causes
 * are done before the caller reads the rows.
 */
async function scrollTo(top: number) {
  const el = screen.getByTestId('scroller');
  await act(async () => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

/**
 * The browser's size observer and its frames, driven by the test: a list measures a row as it mounts,
 * and again when the observer reports its size, on the next frame. Each `frame()` reports every row the
 * list watches and runs what waits for that frame.
 */
function drivenSizes(): () => Promise<void> {
  // One entry for each observer constructed, with the elements it watches at the moment.
  const watchers: { cb: ResizeObserverCallback; rows: Set<Element> }[] = [];
  let frames: FrameRequestCallback[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly w: { cb: ResizeObserverCallback; rows: Set<Element> };
      constructor(cb: ResizeObserverCallback) {
        this.w = { cb, rows: new Set() };
        watchers.push(this.w);
      }
      observe(el: Element) {
        this.w.rows.add(el);
      }
      unobserve(el: Element) {
        this.w.rows.delete(el);
      }
      disconnect() {
        this.w.rows.clear();
      }
    },
  );
  // push returns the new length of the queue, which serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return () =>
    act(async () => {
      // Observers report before the frames run, so a measurement that an observer puts off to the
      // next frame still lands within this one call. The entries carry just the target; sizes have
      // to be read from the element, where the fakes answer.
      for (const w of watchers)
        w.cb(
          [...w.rows].map((target) => ({ target }) as ResizeObserverEntry),
          {} as ResizeObserver,
        );
      // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
      // call and cannot keep this one going forever.
      const run = frames;
      frames = [];
      for (const f of run) f(0);
    });
}

describe('QDVirtualList', () => {
  // A screen of 600 shows rows 0 to 5 at 100 each, and the overscan of 2 adds rows 6 and 7. With
  // 400 above, 200 is left for rows 0 and 1, and the overscan ends at row 3.
  it.each([
    ['a long list mounts the screenful and a few more', 500, 0, ['row 0', 'row 7']],
    ['a short list mounts every row', 3, 0, ['row 0', 'row 2']],
    ['content above the list leaves fewer of its rows on screen', 500, 400, ['row 0', 'row 3']],
  ])('%s', async (_, count, above, [first, last]) => {
    render(<Harness count={count} above={above} />);
    // An empty async act lets the renders and effects that follow mounting finish before anything
    // is read.
    await act(async () => undefined);
    const rows = shown();
    expect(rows[0]).toBe(first);
    expect(rows.at(-1)).toBe(last);
    // The height stands for the whole list, 50000px for 500 rows, however few are mounted; the
    // content above is not part of it.
    expect(screen.getByTestId('vlist').style.height).toBe(`${count * 100}px`);
  });

  it('scrolling far mounts the rows there and lets the first ones go', async () => {
    render(<Harness count={500} />);
    await act(async () => undefined);
    await scrollTo(30_000);
    const rows = shown();
    expect(rows).not.toContain('row 0');
    expect(rows).toContain('row 300');
    // Six rows fill the screen from row 300 on, and two more on each side make about ten.
    expect(rows.length).toBeLessThan(15);
    // The rows stand where the whole list would put them.
    const at = screen.getAllByTestId('row').find((r) => r.textContent === 'row 300')?.parentElement;
    // The transform sits on the wrapper the list puts around each rendered row, hence the parent
    // element.
    expect(at?.style.transform).toBe('translateY(30000px)');
  });

  it('a row drawn taller than its estimate pushes the next one down', async () => {
    // The first row holds a header above its card; the estimate does not know.
    function Tall() {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} data-scroller="" data-testid="scroller">
          <QDVirtualList
            count={50}
            scroller={scroller}
            estimateSize={() => 100}
            renderItem={(i) => (
              <div data-testid="row" data-h={i === 0 ? 260 : 100}>
                row {i}
              </div>
            )}
            testId="vlist"
          />
        </div>
      );
    }
    render(<Tall />);
    await act(async () => undefined);
    const at = (n: number) =>
      screen.getAllByTestId('row').find((r) => r.textContent === `row ${n}`)?.parentElement?.style.transform;
    // The measured 260 takes the place of the estimated 100: row 1 starts at 260 and row 2 at 260
    // + 100. The total becomes 260 + 4900 = 5160, not 5000.
    expect([at(1), at(2)]).toEqual(['translateY(260px)', 'translateY(360px)']);
    expect(screen.getByTestId('vlist').style.height).toBe(`${260 + 49 * 100}px`);
  });

  it('nothing is drawn without a list, and an empty list has no height', async () => {
    render(<Harness count={0} />);
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('vlist').style.height).toBe('0px');
  });

  // The plain div between the list and the scrolling one must be passed over; the inline overflow
  // is what marks the outer one as scrolling.
  it('without a scroller it follows the nearest ancestor that scrolls', async () => {
    render(
      <div data-scroller="" style={{ overflowY: 'auto' }} data-testid="scroller">
        <div>
          <QDVirtualList
            count={500}
            estimateSize={() => 100}
            renderItem={(i) => <div data-testid="row">row {i}</div>}
            overscan={2}
            testId="vlist"
          />
        </div>
      </div>,
    );
    await act(async () => undefined);
    expect(shown().at(-1)).toBe('row 7');
    await scrollTo(30_000);
    expect(shown()).toContain('row 300');
    expect(shown()).not.toContain('row 0');
  });

  it('a horizontal list mounts the cards across the screen and moves with a sideways scroll', async () => {
    function Row() {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} data-scroller="" data-testid="scroller" style={{ overflowX: 'auto' }}>
          <QDVirtualList
            horizontal
            count={10_000}
            scroller={scroller}
            estimateSize={() => 100}
            renderItem={(i) => <div data-testid="row">card {i}</div>}
            overscan={1}
            testId="vlist"
          />
        </div>
      );
    }
    render(<Row />);
    await act(async () => undefined);
    // Cards 0 to 3 touch a screen 375 wide, since card 3 runs from 300 to 400, and the overscan of
    // 1 adds card 4.
    expect(shown()).toEqual(['card 0', 'card 1', 'card 2', 'card 3', 'card 4']);
    expect(screen.getByTestId('vlist').style.width).toBe('1000000px');
    const el = screen.getByTestId('scroller');
    await act(async () => {
      el.scrollLeft = 50_000;
      fireEvent.scroll(el);
    });
    // 50000 divided by cards of 100 puts card 500 at the left edge.
    expect(shown()).toContain('card 500');
    expect(shown().length).toBeLessThan(8);
  });

  it('a list the page hides keeps its rows and their sizes, and shows them again as they were', async () => {
    const resized = drivenSizes();
    render(<Harness count={500} />);
    await act(async () => undefined);
    const before = shown();
    hidden = true;
    // The observer now reports rows whose height reads as 0. Were those zeros taken as sizes, the
    // total would drop below 50000px and more rows would mount to fill the screen.
    await resized();
    expect(shown()).toEqual(before);
    expect(screen.getByTestId('vlist').style.height).toBe('50000px');
    hidden = false;
    await resized();
    expect(shown()).toEqual(before);
  });
});

describe('sizes in design pixels', () => {
  // The page's unit (`--u`) on the scroller: 1 on the 375 wide base, 2.048 on a tablet 768 wide.
  function Fixed({ unit, count = 500 }: { unit: string; count?: number }) {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
    return (
      <div
        ref={setScroller}
        data-scroller=""
        data-testid="scroller"
        style={{ overflowY: 'auto', ['--u' as string]: unit }}
      >
        <QDVirtualList
          count={count}
          scroller={scroller}
          fixedSize={85}
          // a fixed row is never measured: what it would measure does not move the next one
          renderItem={(i) => (
            <div data-testid="row" data-h={7}>
              row {i}
            </div>
          )}
          overscan={0}
          testId="vlist"
        />
      </div>
    );
  }
  const place = (n: number) =>
    screen.getAllByTestId('row').find((r) => r.textContent === `row ${n}`)?.parentElement;

  // At unit 1, 600 / 85 is a little over 7, so row 7 is the last to show. At 2.048 a row is 174.08
  // high, 600 holds about 3.4 of them, and row 3 is the last. The overscan is 0, so nothing beyond
  // the screen is mounted.
  it.each([
    ['the design base', '1px', 1, 'row 7'],
    ['a tablet', '2.048px', 2.048, 'row 3'],
  ])(
    'rows of a fixed height on %s stand one scaled height apart and are given it',
    async (_, u, unit, last) => {
      render(<Fixed unit={u} />);
      await act(async () => undefined);
      expect(screen.getByTestId('vlist').style.height).toBe(`${500 * 85 * unit}px`);
      // Offsets are plain pixels the list has worked out, 348.16 for row 2 on the tablet, while
      // the row's own height stays a formula that CSS resolves against the unit.
      expect(place(2)?.style.transform).toBe(`translateY(${2 * 85 * unit}px)`);
      expect(place(2)?.style.height).toBe('calc(85 * var(--u, 1px))');
      // a screen of 600 holds fewer of the taller rows
      expect(shown().at(-1)).toBe(last);
    },
  );

  it('a new scale (a turned tablet) moves the rows', async () => {
    render(<Fixed unit="1px" />);
    await act(async () => undefined);
    expect(place(2)?.style.transform).toBe('translateY(170px)');
    // Changing the property alone sends no event; the resize below is what tells the list to read
    // the unit again. Row 2 then moves from 2 * 85 = 170 to 2 * 85 * 2 = 340.
    screen.getByTestId('scroller').style.setProperty('--u', '2px');
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(place(2)?.style.transform).toBe('translateY(340px)');
    expect(screen.getByTestId('vlist').style.height).toBe(`${500 * 170}px`);
  });

  it('estimates are design pixels too: on a tablet the rows not yet drawn take the scaled estimate', async () => {
    function Estimated() {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setScroller} data-scroller="" data-testid="scroller" style={{ ['--u' as string]: '2px' }}>
          <QDVirtualList
            count={500}
            scroller={scroller}
            estimateSize={() => 100}
            renderItem={(i) => (
              <div data-testid="row" data-h={200}>
                row {i}
              </div>
            )}
            overscan={0}
            testId="vlist"
          />
        </div>
      );
    }
    render(<Estimated />);
    await act(async () => undefined);
    // Drawn rows measure 200, the same as the estimate of 100 at a unit of 2. The total of 100000
    // therefore holds just when the rows not yet drawn are scaled as well.
    expect(screen.getByTestId('vlist').style.height).toBe(`${500 * 200}px`);
    // Three rows of 200 fill the 600 exactly, with no overscan to add more.
    expect(shown()).toEqual(['row 0', 'row 1', 'row 2']);
  });
});

describe('rows that draw nothing', () => {
  let frame: () => Promise<void>;
  // Runs after the outer setup and before each render, so the list finds the driven observer when
  // it mounts.
  beforeEach(() => {
    frame = drivenSizes();
  });
  /** Frames until the mounted rows stay the same; a list still growing after 200 frames fails. */
  async function settle() {
    // Starting from -1 makes at least one frame run, as a count of rows can never equal it. The
    // loop ends at the first frame that adds or removes no row.
    let last = -1;
    for (let n = 0; n < 200 && shown().length !== last; n++) {
      last = shown().length;
      await frame();
    }
    expect(shown().length).toBe(last);
  }
  /** A list of 100 high estimates whose rows are as high as `height` says, 0 for one that draws nothing. */
  function Sparse({ count, height }: { count: number; height: (i: number) => number }) {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
    return (
      <div ref={setScroller} data-scroller="" data-testid="scroller">
        <QDVirtualList
          count={count}
          scroller={scroller}
          estimateSize={() => 100}
          renderItem={(i) => (
            <div data-testid="row" data-h={height(i)}>
              row {i}
            </div>
          )}
          overscan={2}
          testId="vlist"
        />
      </div>
    );
  }
  const place = (n: number) =>
    screen.getAllByTestId('row').find((r) => r.textContent === `row ${n}`)?.parentElement?.style.transform;

  // If a row could be 0 high, no number of them would fill the screen and the list would go on
  // mounting towards all 10,000. At one pixel each, 600 rows fill it, so the second case stops far
  // short of row 3000 and meets the same limits as the first.
  it.each([
    ['no row draws anything', () => 0],
    ['a long run of rows that draw nothing, then rows that do', (i: number) => (i < 3000 ? 0 : 100)],
  ])('%s: the list draws, a screen of one-pixel rows at most', async (_n, height) => {
    render(<Sparse count={10_000} height={height} />);
    await act(async () => undefined);
    await settle();
    // a 600 high screen holds 600 rows of one pixel, and the few drawn beyond it
    expect(shown()[0]).toBe('row 0');
    expect(shown().length).toBeLessThanOrEqual(600 + 2 + 1);
    // Row n stands at n pixels, which shows that the estimate of 100 has been replaced even for
    // rows that measure 0.
    expect([place(1), place(2)]).toEqual(['translateY(1px)', 'translateY(2px)']);
  });

  it('among rows that draw something, each one that draws nothing takes one pixel', async () => {
    render(<Sparse count={500} height={(i) => (i % 2 ? 0 : 100)} />);
    await act(async () => undefined);
    await settle();
    // An even row takes 100 and the odd one after it 1, so each pair adds 101: row 2 is at 101,
    // row 4 at 202 and row 6 at 303.
    expect([place(1), place(2), place(4), place(6)]).toEqual([
      'translateY(100px)',
      'translateY(101px)',
      'translateY(202px)',
      'translateY(303px)',
    ]);
  });
});
