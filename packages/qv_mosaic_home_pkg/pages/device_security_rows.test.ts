// @vitest-environment node
// The security page's list of many cameras: the first screen's cameras read first, a few at a time, the
// rest behind it, in the homes' and the host's order whichever answer comes first.
import { modalDeskOf } from 'dev_host';
import { flushBridge } from 'dev_host/testing';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeTestHooks } from '../overview/home_test_kit';
import { FILL_PARALLEL } from '../utils/resource_utils';
import { DeviceSecurityPageModel, FIRST_SCREEN_CAMERAS, ROWS_BATCH } from './device_security_rows';
import type { ItemDataWrapper } from './device_security_rules';

const h = homeTestHooks();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** Runs `p` to its end, moving the clock on while it waits for the host. */
async function settle<T>(p: Promise<T>, stepMs = 5): Promise<T> {
  let done = false;
  void p.finally(() => {
    done = true;
  });
  for (let t = 0; !done && t < 120_000; t += stepMs) {
    await flushBridge();
    if (!done) await vi.advanceTimersByTimeAsync(stepMs);
  }
  return p;
}

/** Homes by name with their cameras' numbers; a camera numbered in `lacking` lacks the feature. */
function answerHome(
  homes: [string, number[]][],
  lacking: (n: number) => boolean,
  delay: (n: number) => number,
) {
  const groups = homes.map(([name], g) => ({ groupId: 100 + g, displayName: name }));
  const resources = Object.fromEntries(
    homes.map(([, cams], g) => [
      String(100 + g),
      cams.map((n) => ({
        dataId: `r${n}`,
        name: `Cam ${n}`,
        deviceSerial: `C${n}`,
        isCamera: true,
        isOnline: true,
        deviceAbnormalStateValue: -1,
      })),
    ]),
  );
  const num = (a: unknown) => Number(String((a as { deviceSerial: string }).deviceSerial).slice(1));
  h().host.answer('kalto/home', { 'Home.resourceListData': () => JSON.stringify({ groups, resources }) });
  h().host.answer('kalto/mosaic', {
    'Device.getDeviceInfo': async (a) => {
      await new Promise((r) => setTimeout(r, delay(num(a))));
      const ext = lacking(num(a)) ? {} : { '9': '1', '40': '1' };
      return JSON.stringify({ deviceSerial: `C${num(a)}`, supportExt: JSON.stringify(ext) });
    },
    'Device.getDeviceStatusInfo': async (a) => {
      await new Promise((r) => setTimeout(r, delay(num(a))));
      return JSON.stringify({ isEncrypt: 1 });
    },
  });
}

const names = (rows: readonly ItemDataWrapper[]) =>
  rows.map((r) => (r.resourceModel ? (r.resourceModel.name ?? '') : `# ${r.groupData.displayName}`));
const asked = () => h().host.callsOf('kalto/mosaic', 'Device.getDeviceInfo').length;
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** What the page showed each time its rows changed, with how many cameras had been asked about by then. */
async function load(securityType: number, stopAfterFirst = false) {
  const m = new DeviceSecurityPageModel(securityType);
  const shows: { rows: string[]; asked: number; loading: boolean; reading: boolean; spinner: boolean }[] = [];
  const off = reaction(
    () => m.itemList,
    (rows) => {
      shows.push({
        rows: names(rows),
        asked: asked(),
        loading: m.isLoading,
        reading: m.reading,
        spinner: modalDeskOf(h().host).screen.value.loading !== null,
      });
      if (stopAfterFirst) m.close();
    },
  );
  await settle(m.fetchData());
  off();
  return { m, shows };
}

// Two homes of 30 cameras, an empty one between them; every third camera lacks the feature.
const HOMES: [string, number[]][] = [
  ['Berger Home', range(0, 30)],
  ['Empty Flat', []],
  ['Holiday Flat', range(30, 60)],
];
const lacking = (n: number) => n % 3 === 2;
const LISTED = range(0, 60).filter((n) => !lacking(n));
const ALL = [
  '# Berger Home',
  ...LISTED.filter((n) => n < 30).map((n) => `Cam ${n}`),
  '# Holiday Flat',
  ...LISTED.filter((n) => n >= 30).map((n) => `Cam ${n}`),
];

describe('many cameras: the first screen first, the rest behind it', () => {
  it.each([
    ['the host answers in order', () => 10],
    ['later cameras are answered first', (n: number) => 400 - 6 * n],
    ['answers come in any order', (n: number) => (n * 37) % 23],
  ])("%s: the rows keep the homes' and the host's order", async (_n, delay) => {
    answerHome(HOMES, lacking, delay);
    const { m, shows } = await load(1);
    const first = shows[0];
    // drawn once the first screen's cameras are judged, long before the last camera is asked about
    expect(first.rows.filter((r) => !r.startsWith('#')).length).toBeGreaterThanOrEqual(FIRST_SCREEN_CAMERAS);
    expect(first.asked).toBeLessThanOrEqual(Math.ceil(FIRST_SCREEN_CAMERAS * 1.5) + FILL_PARALLEL);
    expect([first.loading, first.reading, first.spinner]).toEqual([false, true, true]);
    // every show is the head of the whole list, which ends in the homes' order with their titles
    for (const s of shows) expect(ALL.slice(0, s.rows.length)).toEqual(s.rows);
    expect(names(m.itemList)).toEqual(ALL);
    expect([m.isLoading, m.reading, modalDeskOf(h().host).screen.value.loading]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it('a few cameras are asked about at a time, never one after the other nor all at once', async () => {
    let open = 0;
    let most = 0;
    answerHome(HOMES, lacking, () => 10);
    h().host.answer('kalto/mosaic', {
      'Device.getDeviceStatusInfo': async () => {
        most = Math.max(most, ++open);
        await new Promise((r) => setTimeout(r, 10));
        open--;
        return '{}';
      },
    });
    await load(2);
    expect(most).toBe(FILL_PARALLEL);
  });

  it('a long list grows in batches, not one redraw per camera', async () => {
    const n = 3 * ROWS_BATCH;
    answerHome(
      [['Big Home', range(0, n)]],
      () => false,
      () => 1,
    );
    const { m, shows } = await load(2);
    expect(m.itemList).toHaveLength(n + 1);
    expect(shows.length).toBeGreaterThanOrEqual(3);
    expect(shows.length).toBeLessThanOrEqual(n / ROWS_BATCH + 2);
  });

  it.each([
    ['no camera supports the feature', () => true, []],
    ['fewer cameras than a screen', (n: number) => n !== 4, ['# Berger Home', 'Cam 4']],
  ])('%s: the list is shown once, when every camera is judged', async (_n, lack, want) => {
    answerHome(HOMES, lack, () => 10);
    const { m, shows } = await load(1);
    expect(shows.map((s) => [s.rows, s.asked])).toEqual([[want, 60]]);
    expect([names(m.itemList), m.isLoading]).toEqual([want, false]);
  });

  it('once the page closes, no further camera is read', async () => {
    answerHome(HOMES, lacking, () => 10);
    const { shows } = await load(1, true);
    expect(shows).toHaveLength(1);
    // only the reads on their way when it closed still end
    expect(asked()).toBeLessThanOrEqual(shows[0].asked + FILL_PARALLEL);
    expect(asked()).toBeLessThan(60);
    expect(modalDeskOf(h().host).screen.value.loading).toBeNull();
  });
});
