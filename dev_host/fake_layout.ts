// A layout for page tests: the test DOM lays nothing out, so a list that mounts only the rows near the
// screen would mount none. Every element is a phone screen large, every row of such a list `rowHeight`
// high; the mocks end with the test (restoreMocks).
import { vi } from 'vitest';

export const FAKE_SCREEN = { width: 375, height: 667 } as const;

export function fakeListLayout(rowHeight = 80): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(FAKE_SCREEN.height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(FAKE_SCREEN.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? rowHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? rowHeight : 0;
  });
}

/** How many rows of the virtual list with this test id are mounted, and how many it holds. */
export function mountedRows(root: ParentNode, testId: string): { mounted: number; count: number } {
  const list = root.querySelector(`[data-testid="${testId}"]`);
  return {
    mounted: list ? list.querySelectorAll(':scope > [data-index]').length : 0,
    count: Number(list?.getAttribute('data-count') ?? 0),
  };
}
