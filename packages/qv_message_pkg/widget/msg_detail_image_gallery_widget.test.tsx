// The detail's picture strip when messages come without an id, or with an empty one: one page per
// message, before and after a message leaves, and a neighbour's picture result is not the current one's.
import { act, cleanup, render } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { PIC_CODE } from '../utils/msg_native_cache';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import { MsgDetailImageGalleryWidget, onPageStatus } from './msg_detail_image_gallery_widget';

/**
 * Both are made afresh for each test by beforeEach; `errors` records what keyComplaints later
 * counts, so it must be in place before anything renders.
 */
let host: ReturnType<typeof createTestHost>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  host = createTestHost();
});
// Unmounts the rendered tree first, so that no mounted widget outlives the host it talks to.
afterEach(() => {
  cleanup();
  host.dispose();
});

const message = (from: string, msgId?: string) => new AlarmInfo({ msgId, from, state: 1 });
/**
 * React reports duplicate sibling keys through console.error with a text holding "same key"; other
 * errors are not counted.
 */
const keyComplaints = () =>
  errors.mock.calls.filter((c: unknown[]) => String(c[0]).includes('same key')).length;

describe.each([
  ['no id', undefined],
  ['an empty id', ''],
])('messages with %s', (_name, missing) => {
  it('have a page each, also after the first leaves', async () => {
    const c = MsgDetailControler.instance;
    // The id '0' in the middle is deliberate: a key falling back to the row's index would give
    // Porch "0" as well, and falling back to the missing id would give Porch and Hall one key.
    c.detailMessages = [message('Porch', missing), message('Garage', '0'), message('Hall', missing)];
    c.currentIndex = 0;
    const { container } = render(<MsgDetailImageGalleryWidget width={375} height={667} />);
    await act(() => flushBridge());
    const pages = () => container.querySelectorAll('.swiper-slide').length;
    expect(pages()).toBe(3);
    await act(async () => {
      // Cuts the array in place, so the list object stays the same, and update() announces the
      // change; index 0 now means Garage.
      c.detailMessages.splice(0, 1);
      c.update();
      await flushBridge();
    });
    expect(pages()).toBe(2);
    expect(keyComplaints()).toBe(0);
  });
});

describe("a page's picture result", () => {
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])("of a neighbour with %s is not the current message's", (_name, missing) => {
    const c = MsgDetailControler.instance;
    const [current, next] = [message('Porch', missing), message('Hall', missing)];
    c.detailMessages = [current, next];
    c.currentIndex = 0;
    c.setImageStatus(PIC_CODE.pending);
    // Two missing ids are equal to each other, so comparing ids alone would take Hall for Porch;
    // without a usable id only the very same record matches.
    onPageStatus(next);
    expect(c.imageStatus).toBe(PIC_CODE.pending);
    onPageStatus(current);
    expect(c.imageStatus).not.toBe(PIC_CODE.pending);
  });

  it('of the fuller copy of the current message counts', () => {
    const c = MsgDetailControler.instance;
    c.detailMessages = [message('Porch', '41')];
    c.currentIndex = 0;
    c.setImageStatus(PIC_CODE.pending);
    // A second object with id '41' stands for the fuller copy: it fails the identity check and is
    // accepted by its id.
    onPageStatus(message('Porch', '41'));
    expect(c.imageStatus).not.toBe(PIC_CODE.pending);
  });
});
