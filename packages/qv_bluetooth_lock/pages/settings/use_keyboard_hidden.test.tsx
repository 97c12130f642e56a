// The keyboard's hiding is heard once per showing, from the visual viewport the WebView shrinks for it.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useKeyboardHidden } from './use_keyboard_hidden';

class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  set(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let vv: FakeViewport;
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
beforeEach(() => {
  vv = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

it('hears each hiding of a keyboard that was shown, and nothing else', () => {
  let hidden = 0;
  renderHook(() => useKeyboardHidden(() => hidden++));
  // no keyboard yet: a resize to full height is no hiding
  act(() => vv.set(window.innerHeight));
  expect(hidden).toBe(0);
  act(() => vv.set(window.innerHeight - 300));
  expect(hidden).toBe(0);
  // the keyboard moves (another layout) but stays
  act(() => vv.set(window.innerHeight - 260));
  act(() => vv.set(window.innerHeight));
  expect(hidden).toBe(1);
  act(() => vv.set(window.innerHeight - 300));
  act(() => vv.set(window.innerHeight));
  expect(hidden).toBe(2);
});
