// The detail picture's zoom as the pager sets it up: pinches stop at 0.9 and 4, a double tap at scale 1
// zooms to 4 and any other scale goes back to 1.
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DETAIL_ZOOM } from './msg_detail_image_gallery_widget';

/**
 * Kept at module level so that afterEach can destroy the instance even when an expectation threw
 * halfway through a case.
 */
let swiper: Swiper | null = null;
// The instance is destroyed first, while its elements are still in the document and the fake
// timers it was created under are still installed.
afterEach(() => {
  swiper?.destroy();
  swiper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Fake timers go in before Swiper is constructed, so the timeouts it sets are the ones the cases
 * advance. The slide needs the swiper-zoom-container around the image, because that is the element
 * structure the Zoom module looks for.
 */
function pager(): { swiper: Swiper; img: HTMLElement } {
  vi.useFakeTimers();
  document.body.innerHTML = `<div class="swiper"><div class="swiper-wrapper"><div class="swiper-slide">
    <div class="swiper-zoom-container"><img alt="" /></div></div></div></div>`;
  swiper = new Swiper(document.querySelector('.swiper') as HTMLElement, {
    modules: [Zoom],
    zoom: DETAIL_ZOOM,
  });
  return { swiper, img: document.querySelector('img') as HTMLElement };
}

/** Two fingers on the picture, `from` apart, moved to `to` apart, then lifted. */
function pinch(img: HTMLElement, from: number, to: number) {
  // A plain Event with the pointer fields assigned onto it; it bubbles so that listeners on the
  // image's ancestors receive it too. The y stays at 100, so the distance between the fingers is
  // the difference in x alone.
  const fire = (type: string, pointerId: number, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(e, { pointerId, pointerType: 'touch', pageX: x, pageY: 100, clientX: x, clientY: 100 });
    img.dispatchEvent(e);
  };
  // Both fingers must be down before the move, since the scale comes from the ratio of two
  // distances. Finger 1 rests at 100 while finger 2 goes from 100 + from to 100 + to: 100 to 200
  // doubles the scale, and 100 to 600 asks for 6 and is held at 4.
  fire('pointerdown', 1, 100);
  fire('pointerdown', 2, 100 + from);
  fire('pointermove', 2, 100 + to);
  fire('pointerup', 2, 100 + to);
  fire('pointerup', 1, 100);
}

/**
 * Emits Swiper's own event instead of imitating two quick taps, so the cases test the zoom's
 * reaction and not the tap detection.
 */
const doubleTap = (s: Swiper) => s.emit('doubleTap', new Event('pointerup'));

describe('the detail picture zoom', () => {
  it.each([
    { name: 'a pinch to a tenth stops at 0.9', steps: [['pinch', 100, 10]], scale: 0.9 },
    { name: 'a pinch to half stops at 0.9', steps: [['pinch', 100, 50]], scale: 0.9 },
    { name: 'a pinch to twice stays there', steps: [['pinch', 100, 200]], scale: 2 },
    { name: 'a pinch to six times stops at 4', steps: [['pinch', 100, 600]], scale: 4 },
    { name: 'a double tap at 1 zooms to 4', steps: [['tap']], scale: 4 },
    { name: 'a second double tap goes back to 1', steps: [['tap'], ['tap']], scale: 1 },
    { name: 'a double tap at 2 goes back to 1', steps: [['pinch', 100, 200], ['tap']], scale: 1 },
    { name: 'a double tap at 0.9 goes back to 1', steps: [['pinch', 100, 50], ['tap']], scale: 1 },
  ] as { name: string; steps: (['pinch', number, number] | ['tap'])[]; scale: number }[])(
    '$name',
    ({ steps, scale }) => {
      const { swiper: s, img } = pager();
      for (const step of steps) {
        if (step[0] === 'tap') doubleTap(s);
        else pinch(img, step[1], step[2]);
        // Lets timeouts due within 400 ms run before the next step, so that a tap after a pinch
        // starts from a settled scale.
        vi.advanceTimersByTime(400);
      }
      expect(s.zoom.scale).toBeCloseTo(scale, 5);
    },
  );
});
