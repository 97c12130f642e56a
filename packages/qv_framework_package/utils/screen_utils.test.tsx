/*
 * Checks the screen, keyboard and capture helpers against a chosen platform and a test host. The
 * bar, pixel and version suites set their inputs by hand and compare return values, while the
 * keyboard suite drives a fake clock. The capture suite renders an element, fixes its box and then
 * reads the calls, gallery or toast that result. Platform, provider data, toast and timers outlive
 * a single test, so the two hooks reset them around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { galleryOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { qdToastPresenter } from 'qv_design_ui';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { HttpParams } from '../model/common/http_params';
import { NativeData } from '../model/native_data';
import { setHostPlatform } from '../plugins/host_platform';
import { CaptureUtils, QvRepaintBoundary } from './capture_utils';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from './host_extensions';
import { KEYBOARD_HIDE_DELAY_MS, NativeDataUtil, ScreenBars, ScreenUtils } from './screen_utils';

// Later tests write to the shared provider instance; without this reset a row that expects no
// status bar height could read one left by an earlier test.
beforeEach(() => {
  NativeDataProvider.resetForTests();
});
// Runs after a failed test as well, so fake timers or a platform set halfway through do not reach
// the next one.
afterEach(() => {
  cleanup();
  setHostPlatform(undefined);
  qdToastPresenter().dismiss();
  vi.useRealTimers();
});

describe('bar heights', () => {
  // The last two rows show the difference: on iOS the status bar height also counts as the top bar
  // height, on Android it is reported as 24 but the top bar stays 0.
  it.each([
    ['android', null, 0, 0],
    ['ios', null, 0, 0],
    ['ios', 47, 47, 47],
    ['android', 24, 24, 0],
  ] as const)('%s with status bar %s: status %s, top %s', (platform, height, status, top) => {
    setHostPlatform(platform);
    // A null height leaves the provider without native data, which covers a read before the host
    // has supplied any.
    if (height !== null)
      NativeDataProvider.instance.nativeData = NativeData.fromJson({ statusBarHeight: height });
    expect(ScreenBars.getStatusBarHeight()).toBe(status);
    expect(ScreenBars.getTopBarHeight()).toBe(top);
    expect(ScreenBars.getBottomBarHeight()).toBe(0);
  });
});

describe('ScreenUtils.getDpByPixel', () => {
  // The result is cut, not rounded: 99 / 2.625 is about 37.7 and gives 37. A ratio of 0 or a NaN
  // size would otherwise yield Infinity or NaN, and both must come out as 0.
  it.each([
    [100, 3, 33],
    [100, 2, 50],
    [99, 2.625, 37],
    [100, 0, 0],
    [Number.NaN, 2, 0],
  ])('%s px at ratio %s is %s', (px, ratio, dp) => {
    expect(ScreenUtils.getDpByPixel(undefined, px, ratio)).toBe(dp);
  });
});

describe('NativeDataUtil.getIOSSystemVersion', () => {
  // The leading number is the version. Text that does not start with a digit, empty text and any
  // text on Android give 13.
  it.each([
    ['ios', '17.2.1', 17],
    ['ios', '17', 17],
    ['ios', '16.7', 16],
    ['ios', 'iOS 17.2', 13],
    ['ios', '', 13],
    ['android', '17.2.1', 13],
  ] as const)('%s %j gives %s', (platform, text, version) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setHostPlatform(platform);
    expect(NativeDataUtil.getIOSSystemVersion(text)).toBe(version);
  });

  it("reads the host's OS version by default", () => {
    setHostPlatform('ios');
    NativeDataProvider.instance.httpParams = HttpParams.fromJson({ osVersion: '18.1' });
    expect(NativeDataUtil.getIOSSystemVersion()).toBe(18);
  });
});

describe('hideKeyboard', () => {
  it('blurs the focused field and runs the action 250 ms later', () => {
    vi.useFakeTimers();
    render(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    // The field must hold the focus first, or the check after hideKeyboard would pass without a
    // blur.
    field.focus();
    const func = vi.fn();
    ScreenBars.hideKeyboard({ func });
    expect(document.activeElement).not.toBe(field);
    // Stops one millisecond short, so the two steps together pin the delay from both sides.
    vi.advanceTimersByTime(KEYBOARD_HIDE_DELAY_MS - 1);
    expect(func).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(func).toHaveBeenCalledTimes(1);
  });

  it('without an action only hides the keyboard', () => {
    vi.useFakeTimers();
    expect(() => {
      ScreenBars.hideKeyboard();
      // The timers run inside the closure, so a delayed callback that tripped over the missing
      // action would fail the test too.
      vi.runAllTimers();
    }).not.toThrow();
  });
});

describe('capture and gallery', () => {
  // Replaces the element's own measurement with a known box; its left 10 and top 20 are the x and
  // y expected in the host call.
  const sized = (el: HTMLElement | null, w: number, h: number) => {
    if (el) el.getBoundingClientRect = () => ({ left: 10, top: 20, width: w, height: h }) as DOMRect;
  };

  it('a boundary is captured through the host, one pixel per layout unit', async () => {
    const host = createTestHost();
    const ref = createRef<HTMLDivElement>();
    render(<QvRepaintBoundary ref={ref}>QR card</QvRepaintBoundary>);
    sized(ref.current, 200, 300);
    const png = await CaptureUtils.take(undefined, ref);
    // A PNG file carries the letters "PNG" in its second to fourth bytes, so this tells an image
    // from other bytes without comparing all of it.
    expect(png?.slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect(host.calls.find((c) => c.method === HostExtensionMethod.captureWebViewRect)?.args).toEqual({
      x: 10,
      y: 20,
      width: 200,
      height: 300,
      pixelRatio: 1,
    });
  });

  it('a plain container shows the toast and gives nothing', async () => {
    createTestHost();
    const ref = createRef<HTMLDivElement>();
    render(<div ref={ref}>plain</div>);
    // The element exists here, unlike in the 'no element' case below; what it lacks is the
    // boundary, and only that brings up the toast text.
    expect(await CaptureUtils.take(undefined, ref)).toBeUndefined();
    expect(qdToastPresenter().current?.text).toBe('[CaptureUtils] must be RepaintBoundary');
  });

  it.each([
    ['no element', null],
    ['zero size', 0],
  ])('%s gives nothing without asking the host', async (_name, width) => {
    const host = createTestHost();
    const ref = createRef<HTMLDivElement>();
    // With a null width nothing is rendered and the ref stays empty. With 0 the height is still
    // 10, so one zero side is enough to skip the host.
    if (width !== null) {
      render(<QvRepaintBoundary ref={ref} />);
      sized(ref.current, width, 10);
    }
    expect(await CaptureUtils.take(undefined, ref)).toBeUndefined();
    expect(host.calls.some((c) => c.method === HostExtensionMethod.captureWebViewRect)).toBe(false);
  });

  it.each([
    ['a host error', { kind: 'error' as const, code: 'capture_failed' }],
    ['a host without the call', { kind: 'notImplemented' as const }],
    ['a reply of another type', { kind: 'wrongType' as const, value: 'not bytes' }],
  ])('%s gives nothing', async (_name, fault) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const host = createTestHost();
    // The fault is set before the capture, and the 5 by 5 box below matters: a zero size would end
    // the call before the host could answer with it.
    host.arm({ channel: HOST_EXTENSIONS_CHANNEL, method: HostExtensionMethod.captureWebViewRect, fault });
    const ref = createRef<HTMLDivElement>();
    render(<QvRepaintBoundary ref={ref} />);
    sized(ref.current, 5, 5);
    expect(await CaptureUtils.take(undefined, ref)).toBeUndefined();
  });

  it('saves to the gallery with quality 100 and reports success', async () => {
    const host = createTestHost();
    const bytes = new Uint8Array([137, 80, 78, 71]);
    expect(await CaptureUtils.saveGallery(bytes)).toBe(true);
    expect(galleryOf(host)).toEqual([expect.objectContaining({ bytes, quality: 100 })]);
  });

  // An empty array counts as no image, just like null and undefined.
  it.each([null, undefined, new Uint8Array()])('saving %s gives false without asking', async (bytes) => {
    const host = createTestHost();
    expect(await CaptureUtils.saveGallery(bytes)).toBe(false);
    expect(host.calls.some((c) => c.method === HostExtensionMethod.saveImageToGallery)).toBe(false);
  });

  // Success needs a reply that says so. A missing or null isSuccess must become a real false, as
  // toBe(false) would reject undefined or null.
  it.each([
    ['a host error', { kind: 'error' as const }],
    ['a host without the call', { kind: 'notImplemented' as const }],
    ['a reply without isSuccess', { kind: 'wrongType' as const, value: { filePath: '/x.png' } }],
    ['a reply with isSuccess null', { kind: 'wrongType' as const, value: { isSuccess: null } }],
  ])('%s gives false', async (_name, fault) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const host = createTestHost();
    host.arm({ channel: HOST_EXTENSIONS_CHANNEL, method: HostExtensionMethod.saveImageToGallery, fault });
    await act(async () => {
      // One byte is enough to get past the check for empty input and reach the armed fault.
      expect(await CaptureUtils.saveGallery(new Uint8Array([1]))).toBe(false);
    });
  });
});
