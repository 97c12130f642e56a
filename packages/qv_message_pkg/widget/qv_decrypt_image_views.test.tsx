// The alarm picture views against the simulated host: a list row whose video the host cannot give falls
// back to the still picture, and the detail shows a joint-channel message as a strip of its channels.
import { act, render, screen } from '@testing-library/react';
import { messageHostOf } from 'dev_host';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo, TINY_VIDEO } from '../model/alarm_info';
import { PIC_FROM_DETAIL, PIC_FROM_LIST } from '../utils/msg_native_cache';
import { jointChannelCount } from '../utils/multi_pic_path';
import { QVDecryptImage } from './qv_decrypt_image';

let h: MessageHarness;
// One harness serves all the tests here; the reset before each test keeps recorded host calls from
// one case out of the next, which the exact call lists below rely on.
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  // Only the named timers and Date are faked, so promises still settle by themselves between the
  // steps that settle() takes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  let made = 0;
  // The counter gives each object URL its own value, so pictures made from different files never
  // share an address within a test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => h.close());

const ANDROID_DIR = '/data/user/0/com.kalto.app/cache/alarm';

/**
 * Builds an alarm that is a video only when asked, through its attachment; the joined channels
 * travel as customerInfo inside ext, where QVDecryptImage reads them.
 */
function message(o: { id: string; video?: boolean; joint?: string }) {
  return new AlarmInfo({
    msgId: o.id,
    subType: 2403,
    deviceSerial: 'N88000123',
    channel: 1,
    pic: `https://pics.dev.kalto.test/${o.id}.jpg`,
    picChecksum: 'ck',
    timeStr: '2026-12-24 07:08:09',
    attachments: o.video ? [{ type: TINY_VIDEO, url: `https://pics.dev.kalto.test/${o.id}.mp4` }] : [],
    ext: new AlarmInfo({ customerInfo: o.joint }),
  } as never);
}

/** Lets the host answer and the files be read, a few rounds over. */
async function settle() {
  // Six rounds of 10 ms let chained steps follow one another, such as the answer, a second request
  // and the file read. The 60 ms total stays under the 700 ms frame time, so one call does not
  // advance a video's frame.
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(10));
}

/**
 * Lists the host's decrypt requests in call order, so a test sees both how many were made and
 * whether each was for the video or the still.
 */
const asked = () =>
  h.net.host
    .callsOf('kalto/qv_message', 'Message.parseEncryptSourceWithUrl')
    .map((c) => ((c.args as { isVideo: number }).isVideo === 1 ? 'video' : 'picture'));

// In a list row, code 1 for the video sets forcedFor, which turns isVideo off and makes the effect
// load again for the still. onStatus therefore hears 1 and then 0. The detail and a still picture
// skip that step and keep the failed view.
describe('a video the host cannot give (code 1)', () => {
  it.each([
    {
      name: 'a list row asks again for the still picture and shows it',
      from: PIC_FROM_LIST,
      video: true,
      asked: ['video', 'picture'],
      shown: 'file',
      statuses: [1, 0],
    },
    {
      name: 'the detail shows the failure and asks no more in this build',
      from: PIC_FROM_DETAIL,
      video: true,
      asked: ['video'],
      shown: 'failed',
      statuses: [1],
    },
    {
      name: 'a list row of a still picture has nothing to fall back to',
      from: PIC_FROM_LIST,
      video: false,
      asked: ['picture'],
      shown: 'failed',
      statuses: [1],
    },
  ])('$name', async (c) => {
    messageHostOf(h.net.host).retryOnce.add('m-retry');
    const statuses: number[] = [];
    render(
      <QVDecryptImage
        message={message({ id: 'm-retry', video: c.video })}
        from={c.from}
        onStatus={(s) => statuses.push(s)}
      />,
    );
    await settle();
    const view = screen.getByTestId('decrypt-image');
    // Requests, view and statuses are compared together, so a failure shows all three at once.
    expect([asked(), view.getAttribute('data-pic'), statuses]).toEqual([c.asked, c.shown, c.statuses]);
  });

  // The second mount finds code 1 stored under the video's key and begins with the still, whose
  // file is already known. The view is read before settle() to prove that the first render has it;
  // the call list afterwards proves that nothing was asked again.
  it('a row shown again after the fall-back starts on the still picture, asking nothing', async () => {
    messageHostOf(h.net.host).retryOnce.add('m-retry');
    const m = message({ id: 'm-retry', video: true });
    const first = render(<QVDecryptImage message={m} from={PIC_FROM_LIST} />);
    await settle();
    first.unmount();
    render(<QVDecryptImage message={m} from={PIC_FROM_LIST} />);
    expect(screen.getByTestId('decrypt-image').getAttribute('data-pic')).toBe('file');
    await settle();
    expect(asked()).toEqual(['video', 'picture']);
  });
});

describe('a joint-channel message', () => {
  // Reads each cell's path from its data attribute; a picture without a strip gives an empty list
  // rather than an error.
  const cells = () => screen.queryAllByTestId('multi-pic-cell').map((c) => c.getAttribute('data-path'));

  it.each([
    {
      name: 'the detail on android: one cell per joined channel, beside channel 0',
      platform: 'android' as const,
      from: PIC_FROM_DETAIL,
      cells: ['', '_multi_1', '_multi_2'].map((x) => `${ANDROID_DIR}/m-joint_0${x}.jpg`),
    },
    {
      name: 'the detail on ios',
      platform: 'ios' as const,
      from: PIC_FROM_DETAIL,
      cells: ['', '_multi_1', '_multi_2'].map(
        (x) => `/var/mobile/Containers/Data/Application/KALTO/Library/Caches/alarm/m-joint_0.jpg${x}`,
      ),
    },
    {
      name: 'a list row shows channel 0 alone',
      platform: 'android' as const,
      from: PIC_FROM_LIST,
      cells: [],
    },
  ])('$name', async (c) => {
    // A second reset, after the one in beforeEach, selects the platform. The suffix goes before
    // .jpg on Android and after it on iOS.
    await h.reset({ platform: c.platform });
    render(
      <QVDecryptImage message={message({ id: 'm-joint', joint: '{"jointChan":"[1,2,3]"}' })} from={c.from} />,
    );
    await settle();
    expect(cells()).toEqual(c.cells);
    const shown = screen.getByTestId('decrypt-image').querySelectorAll('img').length;
    // Three cells must give three loaded images, while a list row has no cells and still shows its
    // one picture, hence the fallback to 1.
    expect(shown).toBe(c.cells.length || 1);
  });

  it("a video strip plays each channel's own frames", async () => {
    render(
      <QVDecryptImage
        message={message({ id: 'm-jv', video: true, joint: '{"jointChan":"[1,2]"}' })}
        from={PIC_FROM_DETAIL}
      />,
    );
    await settle();
    // For a video each cell's path is itself a JSON list of frames, so the first entry is enough
    // to show that the channel suffix was put on the frame files.
    const frames = cells().map((p) => JSON.parse(p ?? '[]')[0]);
    expect(frames).toEqual([`${ANDROID_DIR}/m-jv_0_f0.jpg`, `${ANDROID_DIR}/m-jv_0_f0_multi_1.jpg`]);
  });

  // A quoted list gives its own length, so four channels give 4. An empty list, text that is not a
  // list and empty info all give 2, the same count the strip uses for an empty path.
  it.each([
    ['{"jointChan":"[1,2,3]"}', 3],
    ['{"jointChan":"[5,6,7,8]"}', 4],
    ['{"jointChan":[1,2]}', 2],
    ['{"jointChan":"[]"}', 2],
    ['{"jointChan":"1,2"}', 2],
    ['jointChan', 2],
    ['', 2],
  ])('the customer info %j joins %i channels', (info, count) => {
    expect(jointChannelCount(info)).toBe(count);
  });
});
