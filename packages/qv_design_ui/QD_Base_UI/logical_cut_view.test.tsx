import { act, cleanup, render as draw, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushCutWrites } from './logical_cut_boxes';
import {
  clientWidth,
  fakeCutPage,
  laidOut,
  MIXED,
  measured,
  observed,
  render,
  resized,
  shown,
  stub,
  styleReads,
  UNDRAWN,
  useFakeCutPage,
} from './logical_cut_fake_page';
import { LogicalCutText } from './logical_cut_view';
import { drawnInPieces } from './pieces_cut';
import { QvNameLine } from './qv_name_line';
import { QvSingleText } from './qv_single_text';

useFakeCutPage();

describe('a one-line text of both directions is cut on its string', () => {
  it('draws its logical start with "…", keeps the whole text for readers, and grows back', () => {
    render(<QvSingleText text={MIXED} testId="t" />);
    const box = screen.getByTestId('t');
    expect([shown(), box.getAttribute('title'), box.getAttribute('dir')]).toEqual([
      'סבתא Rivk…\u200E',
      MIXED,
      'rtl',
    ]);
    // the drawn cut is hidden from readers, the whole text is not
    expect(box.querySelector('[data-cut]')?.getAttribute('aria-hidden')).toBe('true');
    expect(box.textContent).toContain(MIXED);
    resized(150);
    expect(shown()).toBe('סבתא Rivka Coh…\u200E');
    resized(1000);
    expect([shown(), box.textContent]).toEqual([null, MIXED]);
  });

  it('cuts a new text anew', () => {
    const { rerender } = render(<QvSingleText text={MIXED} />);
    rerender(<QvSingleText text="Rivka סבתא מירושלים" />);
    expect(shown()).toBe('Rivka סבת…\u200F');
  });

  // A text that changes past its cut keeps the cut's string, yet is measured and cut again: what shows and
  // the whole text under it are the new text's, in both directions of the change, in every view that cuts.
  const bold = (t: string) => <b>{t}</b>;
  const views: [string, (t: string) => ReactElement][] = [
    ['a one-line text', (t) => <QvSingleText text={t} testId="t" />],
    ['a name beside its label', (t) => <QvNameLine before="From" name={t} testId="t" />],
    [
      'a text drawn in pieces',
      (t) => <QvSingleText text={t} draw={drawnInPieces([{ text: t, draw: bold }])} testId="t" />,
    ],
  ];
  const changes: [string, string, string, string][] = [
    ['a status word', 'Living room camera (online)', 'Living room camera (offline)', 'Living ro…\u200E'],
    ['a number', 'Living room window 1', 'Living room window 2', 'Living ro…\u200E'],
    [
      'a right-to-left name ending in Latin',
      'מצלמה בסלון Kitchen 12 (online)',
      'מצלמה בסלון Kitchen 12 (offline)',
      'מצלמה בסל…\u200F',
    ],
  ];
  describe.each(views)('%s', (_v, view) => {
    it.each(changes)('changed past its cut (%s) is cut anew, both ways', (_c, before, after, cut) => {
      const { rerender } = render(view(before));
      for (const text of [after, before, after]) {
        rerender(view(text));
        const drawn = document.querySelector('[data-cut]');
        expect([drawn?.textContent, drawn?.nextElementSibling?.textContent]).toEqual([cut, text]);
        expect(screen.getByTestId('t').textContent).not.toContain(text === after ? before : after);
      }
    });
  });

  it('the name beside a label is cut so too', () => {
    render(<QvNameLine before="From" name={MIXED} />);
    expect(shown()).toBe('סבתא Rivk…\u200E');
  });

  it("a page's marks are drawn on what shows, whole or cut, and the whole text stays plain for readers", () => {
    // the page marks "Rivka" wherever it shows
    const draw = (t: string) => t.split(/(Rivka?)/).map((p, i) => (i % 2 ? <mark key={i}>{p}</mark> : p));
    const { rerender } = render(<LogicalCutText text={MIXED} logical testId="t" draw={draw} />);
    const marks = () => [...document.querySelectorAll('mark')].map((m) => m.textContent);
    expect([shown(), marks()]).toEqual(['סבתא Rivk…\u200E', ['Rivk']]);
    expect(screen.getByTestId('t').textContent).toContain(MIXED);
    resized(1000);
    rerender(<LogicalCutText text={MIXED} logical testId="t" draw={draw} />);
    expect([shown(), marks()]).toEqual([null, ['Rivka']]);
  });

  it('a text drawn in pieces keeps them on what shows: a cut inside the count keeps its start marked', () => {
    const em = (t: string) => <em>{t}</em>;
    const text = 'שותף עם 12345 חברים.';
    const pieces = ['שותף עם ', { text: '12345', draw: em }, ' חברים.'];
    render(<QvSingleText text={text} draw={drawnInPieces(pieces)} isName={false} testId="t" />);
    const cut = document.querySelector('[data-cut]');
    // the kit's cut of the Hebrew sentence, its count's first digit in its piece, the rest plain
    expect([
      cut?.textContent?.replace(UNDRAWN, '').startsWith('שותף עם 1…'),
      cut?.querySelector('em')?.textContent,
    ]).toEqual([true, '1']);
    expect(screen.getByTestId('t').textContent).toContain(text);
    resized(1000);
    expect([shown(), document.querySelector('em')?.textContent]).toEqual([null, '12345']);
  });

  it.each([
    ['an English default', 'Unpairing Bluetooth guidance'],
    ['a Hebrew text', 'סבתא לאה מירושלים והגליל'],
  ])('a translated text of one direction, %s, is left to CSS, unmeasured', (_n, text) => {
    render(<QvSingleText text={text} isName={false} />);
    expect([shown(), measured.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('a name of one direction is cut on its string too, with no blank before its "…"', () => {
  // CSS's ellipsis after "המרפסת " would follow the blank
  it.each([
    ['a Hebrew home name', 'סבתא רחל מצלמת המרפסת הצפונית', 220, 'סבתא רחל מצלמת המרפסת…\u200F'],
    ['a Latin address', 'very.long.family.member@example.com', 100, 'very.long…\u200E'],
  ])('%s', (_n, text, w, cut) => {
    fakeCutPage.boxWidth = w;
    render(<QvSingleText text={text} testId="t" />);
    expect(shown()).toBe(cut);
    expect(screen.getByTestId('t').textContent).toContain(text);
  });

  it('a name that fits is drawn whole, with no style read and no measure', () => {
    const reads = styleReads();
    render(<QvSingleText text="סבתא רחל" />);
    expect([shown(), measured.mock.calls.length, reads.mock.calls.length]).toEqual([null, 0, 0]);
    reads.mockRestore();
  });
});

describe('every cut box is watched by one observer', () => {
  it('however many boxes mount; each is let go when it unmounts', () => {
    const { unmount } = render(
      <>
        <QvSingleText text={MIXED} />
        <QvSingleText text="Anna" />
        <QvNameLine before="From" name="anna@example.com" />
      </>,
    );
    // the three boxes, and the two cuts put into theirs
    expect([fakeCutPage.observers, observed.size]).toEqual([1, 5]);
    unmount();
    expect(observed.size).toBe(0);
    // drawn cut from its first commit, as its kind last drew it: its box alone is watched
    render(<QvSingleText text={MIXED} />);
    expect([fakeCutPage.observers, observed.size]).toEqual([1, 1]);
  });

  it('its report at the width a box was measured at (its first, once laid out) reads and measures nothing', () => {
    render(
      <>
        <QvSingleText text={MIXED} />
        <QvSingleText text="Anna" />
      </>,
    );
    measured.mockClear();
    const reads = styleReads();
    resized(100);
    expect([shown(), measured.mock.calls.length, reads.mock.calls.length]).toEqual([
      'סבתא Rivk…\u200E',
      0,
      0,
    ]);
    reads.mockRestore();
  });
});

describe("a commit's cuts are written once all its boxes are read", () => {
  it('no box is written between two reads (each would lay the page out again)', () => {
    const log: string[] = [];
    stub(HTMLElement.prototype, 'clientWidth', {
      get: () => {
        log.push('read');
        return fakeCutPage.boxWidth;
      },
    });
    const original = Element.prototype.replaceChildren;
    const written = vi.spyOn(Element.prototype, 'replaceChildren').mockImplementation(function (
      this: Element,
      ...nodes: (Node | string)[]
    ) {
      log.push('write');
      original.apply(this, nodes);
    });
    try {
      draw(
        <>
          <QvSingleText text={MIXED} testId="a" />
          <QvSingleText text="Rivka סבתא מירושלים" testId="b" />
        </>,
      );
      expect(log.includes('write')).toBe(false);
      flushCutWrites();
      expect(log.indexOf('write')).toBeGreaterThan(log.lastIndexOf('read'));
      expect(['a', 'b'].map((id) => screen.getByTestId(id).querySelector('[data-cut]')?.textContent)).toEqual(
        ['סבתא Rivk…\u200E', 'Rivka סבת…\u200F'],
      );
    } finally {
      written.mockRestore();
      stub(HTMLElement.prototype, 'clientWidth', clientWidth);
    }
  });

  it('a cut found for a text that another replaced before the turn ended is not written', () => {
    const { rerender } = draw(<QvSingleText text={MIXED} testId="t" />);
    rerender(<QvSingleText text="Anna" testId="t" />);
    flushCutWrites();
    expect([shown(), screen.getByTestId('t').textContent]).toEqual([null, 'Anna']);
  });
});

describe('a cut made once is taken, not measured again', () => {
  it('a box that mounts again (a row scrolled back to) measures nothing and draws the same cut at once', () => {
    const commits: string[] = [];
    const counted = () => (
      <Profiler id="row" onRender={(_id, phase) => commits.push(phase)}>
        <QvSingleText text={MIXED} />
      </Profiler>
    );
    const { unmount } = render(counted());
    // drawn whole, measured, and its cut put in place of the text: no second drawing
    expect([shown(), commits]).toEqual(['סבתא Rivk…\u200E', ['mount']]);
    unmount();
    measured.mockClear();
    commits.length = 0;
    render(counted());
    expect([shown(), measured.mock.calls.length, commits]).toEqual(['סבתא Rivk…\u200E', 0, ['mount']]);
  });

  it.each<[string, number, string, string[]]>([
    ['as wide is drawn cut in its first commit', 100, 'Rivka סבת…\u200F', ['mount']],
    [
      'narrower is drawn cut as wide first, then at its own width',
      80,
      'Rivka ס…\u200F',
      ['mount', 'nested-update'],
    ],
  ])('the next row of a list, whose box of the kind measured before is %s', (_n, w, cut, phases) => {
    render(<QvSingleText text={MIXED} />);
    fakeCutPage.boxWidth = w;
    const commits: string[] = [];
    render(
      <Profiler id="row" onRender={(_id, phase) => commits.push(phase)}>
        <QvSingleText text="Rivka סבתא מירושלים" testId="next" />
      </Profiler>,
    );
    const next = screen.getByTestId('next');
    expect([next.querySelector('[data-cut]')?.textContent, commits]).toEqual([cut, phases]);
    expect(next.textContent).toContain('Rivka סבתא מירושלים');
  });

  it('the next row, whose box of the kind measured before drew its text whole, is not measured before it is drawn', () => {
    // a cut row, then one whose text fits: the next rows are drawn whole and read from their layout alone
    render(<QvSingleText text={MIXED} />);
    render(<QvSingleText text="Anna" />);
    measured.mockClear();
    render(<QvSingleText text="Rivka" />);
    expect(measured).not.toHaveBeenCalled();
  });

  it('a box observed again at the width it had measures nothing', () => {
    render(<QvSingleText text={MIXED} />);
    measured.mockClear();
    resized(100);
    expect([shown(), measured.mock.calls.length]).toEqual(['סבתא Rivk…\u200E', 0]);
  });

  it('fonts that load measure every box again, without the cuts made before them', () => {
    render(<QvSingleText text={MIXED} />);
    measured.mockClear();
    act(() => {
      document.fonts.dispatchEvent(new Event('loadingdone'));
    });
    flushCutWrites();
    expect(measured).toHaveBeenCalled();
    expect(shown()).toBe('סבתא Rivk…\u200E');
  });

  it.each<[string, number, string, string]>([
    ['another width', 150, '15px', 'סבתא Rivka Coh…\u200E'],
    // what overflows at first is the cut drawn before, not the one measured for this box
    ['a narrower width', 80, '15px', 'סבתא Ri…\u200E'],
    ['another font', 100, '17px', 'סבתא Rivk…\u200E'],
  ])('the same text in a box of %s is measured again', (_n, w, fontSize, cut) => {
    const { unmount } = render(<QvSingleText text={MIXED} style={{ fontSize: '15px' }} />);
    unmount();
    measured.mockClear();
    fakeCutPage.boxWidth = w;
    render(<QvSingleText text={MIXED} style={{ fontSize }} />);
    expect(measured.mock.calls.length).toBeGreaterThan(0);
    expect(shown()).toBe(cut);
  });
});

describe('what one text teaches the cut holds for that text alone', () => {
  // the page draws each form feed 10 wider than the canvas measures it: the canvas cut of this name,
  // "Gate\f\f\f\f1…", is drawn 140 wide in its box of 100; as the page draws them, its longest start
  // that fits is "Gate…"
  const FEEDS = 'Gate\f\f\f\f12 Front door camera';
  const byPage = 'Gate…\u200E';
  const bold = (t: string) => <b>{t}</b>;
  it.each<[string, (t: string) => ReactElement, string[]]>([
    // its cut, put in place, is checked once laid out, and cut again as the page draws it
    ['put in place', (t) => <QvSingleText text={t} testId="t" />, ['mount']],
    [
      'drawn in pieces',
      (t) => <QvSingleText text={t} draw={drawnInPieces([{ text: t, draw: bold }])} testId="t" />,
      // drawn whole, cut by the canvas, then as the page draws it
      ['mount', 'nested-update', 'nested-update'],
    ],
  ])(
    'a text the page draws wider than the canvas, %s, is cut as the page draws it, and no other text of its kind is cut shorter',
    (_n, view, phases) => {
      fakeCutPage.wider = /\f/;
      const alone = (t: string) => {
        render(view(t));
        laidOut();
        const cut = shown();
        cleanup();
        return cut;
      };
      // the first box of its kind on the page
      const commits: string[] = [];
      render(
        <Profiler id="odd" onRender={(_id, phase) => commits.push(phase)}>
          {view(FEEDS)}
        </Profiler>,
      );
      laidOut();
      expect([shown(), commits]).toEqual([byPage, phases]);
      const box = screen.getByTestId('t');
      expect(box.textContent).toContain(FEEDS);
      const drawn = box.querySelector('[data-cut]') as HTMLElement;
      expect(drawn.scrollWidth).toBeLessThanOrEqual(drawn.clientWidth);
      cleanup();
      // the next boxes of its kind: their own cuts, as on a page without it; the same text cut the same again
      expect([alone(MIXED), alone(`${MIXED} 2`), alone(FEEDS)]).toEqual([
        'סבתא Rivk…\u200E',
        'סבתא Rivk…\u200E',
        byPage,
      ]);
    },
  );

  it('a box whose padding changes in place, its width the same, is cut again in its new content box', () => {
    const padded = (padding: string) => <QvSingleText text={MIXED} style={{ padding }} testId="t" />;
    const { rerender } = render(padded('0'));
    laidOut();
    expect(shown()).toBe('סבתא Rivk…\u200E');
    // 60 of text inside 20 of padding each side: the observer reports the content box alone changed
    rerender(padded('0 20px'));
    laidOut();
    expect(shown()).toBe('סבתא…\u200F');
    rerender(padded('0'));
    laidOut();
    expect(shown()).toBe('סבתא Rivk…\u200E');
    cleanup();
    // and the next box of its kind is cut in its own
    render(<QvSingleText text={`${MIXED} 2`} />);
    laidOut();
    expect(shown()).toBe('סבתא Rivk…\u200E');
  });
});
