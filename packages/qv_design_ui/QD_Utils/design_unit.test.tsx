import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { designPx, designUnitOf, useDesignUnit } from './design_unit';

afterEach(cleanup);

/** An element inside a parent, each with the `--u` given (none where undefined). */
function placed(own: string | undefined, parent: string | undefined): HTMLElement {
  const outer = document.createElement('div');
  const el = document.createElement('span');
  if (parent !== undefined) outer.style.setProperty('--u', parent);
  if (own !== undefined) el.style.setProperty('--u', own);
  outer.appendChild(el);
  document.body.appendChild(outer);
  return el;
}

// The page's own unit ("calc(100vw / 375)"), which only a browser computes, is read in the browser checks
// of the lists (e2e/list_row_sizes.test.ts).
describe('designUnitOf', () => {
  it.each([
    ['its own unit', '2px', undefined, 2],
    ['a fraction', '1.5px', undefined, 1.5],
    ['its own over the parent’s', '3px', '2px', 3],
    ['a unit of nought (it would divide by nought)', '0px', undefined, 1],
    ['a unit that is no length', 'wide', undefined, 1],
  ])('%s', (_, own, parent, unit) => {
    const el = placed(own, parent);
    expect(designUnitOf(el)).toBe(unit);
    // the probe it measures with is gone again
    expect(el.childElementCount).toBe(0);
    el.parentElement?.remove();
  });

  it.each([
    ['no element', null],
    ['an element not known yet', undefined],
  ])('%s: 1', (_, el) => {
    expect(designUnitOf(el)).toBe(1);
  });
});

describe('designPx', () => {
  it.each([
    [16, 'calc(16 * var(--u, 1px))'],
    [0.5, 'calc(0.5 * var(--u, 1px))'],
    [-40, 'calc(-40 * var(--u, 1px))'],
  ])('%d design pixels', (n, css) => {
    expect(designPx(n)).toBe(css);
  });
});

describe('useDesignUnit', () => {
  function Probe({ unit }: { unit: string }) {
    const [el, setEl] = useState<HTMLDivElement | null>(null);
    const u = useDesignUnit(el);
    return (
      <div ref={setEl} data-testid="box" data-unit={u} style={{ ['--u' as string]: unit }}>
        {u}
      </div>
    );
  }

  it('reads the unit once the element is there, and again when the window changes size', async () => {
    render(<Probe unit="2px" />);
    await act(async () => undefined);
    const box = screen.getByTestId('box');
    expect(box.dataset.unit).toBe('2');
    box.style.setProperty('--u', '3px');
    // no new size: the unit stays as read
    expect(box.dataset.unit).toBe('2');
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(box.dataset.unit).toBe('3');
  });
});
