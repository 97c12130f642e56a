/*
 * Checks when direction marks appear in a rendered paragraph, relative to the arrival of the
 * dynamically imported code: loaded first, loaded after the request, and loaded after the stop.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QvLocale } from './locale';
import { isolateLatinTextsOnRtlPage, loadRtlPageIsolation } from './rtl_page_isolation';

const HE = new QvLocale('he', { countryCode: '' });
const LATIN = 'Save the management code.';
const ISOLATED = `\u2066${LATIN}\u2069`;

const page = () => render(<p data-testid="line">{LATIN}</p>);

// Each test starts without the isolation's code loaded (the process reset after every test forgets it).
describe('the isolation of a right-to-left page, loaded with its locale', () => {
  it('isolates at once once the code is in', async () => {
    await loadRtlPageIsolation(HE);
    const { container, getByTestId } = page();
    const stop = isolateLatinTextsOnRtlPage(container);
    expect(getByTestId('line').textContent).toBe(ISOLATED);
    stop();
    expect(getByTestId('line').textContent).toBe(LATIN);
  });

  it('asked before the code is in, isolates as soon as it comes', async () => {
    const { container, getByTestId } = page();
    const stop = isolateLatinTextsOnRtlPage(container);
    expect(getByTestId('line').textContent).toBe(LATIN);
    // The request above and this call share one `loading` promise. The request attached its
    // callback first, so the marks are in before this await returns.
    await loadRtlPageIsolation(HE);
    expect(getByTestId('line').textContent).toBe(ISOLATED);
    stop();
    expect(getByTestId('line').textContent).toBe(LATIN);
  });

  it('stopped before the code came, marks nothing when it comes', async () => {
    const { container, getByTestId } = page();
    // The second pair of parentheses calls the returned stop function at once, so `live` is
    // already false when the import resolves and `isolate` is skipped.
    isolateLatinTextsOnRtlPage(container)();
    await loadRtlPageIsolation(HE);
    expect(getByTestId('line').textContent).toBe(LATIN);
  });
});
