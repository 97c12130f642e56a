// @vitest-environment node
import { galleryOf, savedShareCardsOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, describe, expect, it } from 'vitest';
import { QR_SAVE_ACTION, type QrSaveOutcome, saveQrCard } from './qr_card_save';

/**
 * The bytes need not form a whole picture: saveQrCard only checks that draw returned some and
 * passes them on.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);
/**
 * The default applies only when the argument is left out, so card(null) really makes draw answer
 * null.
 */
const card = (bytes: Uint8Array | null = PNG) => ({
  iosTexts: () => ({
    title: 'a has shared',
    content: 'qv_shareQr://x',
    name: 'Cam',
    desc: 'd',
    timeStr: 't',
  }),
  draw: async () => bytes,
});

/**
 * Sets the platform saveQrCard branches on and builds a host with the given SDK and permission
 * state. The caller disposes of the host; the platform is reset after each test.
 */
function androidHost(sdk: number, granted: boolean, grantsOnRequest: boolean) {
  setHostPlatform('android');
  const host = createTestHost({ platform: 'android' });
  host.answer('kalto/mosaic', { 'Common.getAndroidSDKVersion': () => sdk });
  // The phone's storage permission: held already, or given when the app asks.
  let held = granted;
  // Both answers share held, so a granted request makes the next permission check say yes, which
  // the restarted save depends on.
  host.answer('kalto/host_extensions', {
    'Permission.galleryGranted': () => held,
    'Permission.requestGallery': () => {
      // A permission once held stays held; a refusal leaves it false.
      held ||= grantsOnRequest;
      return held;
    },
  });
  return host;
}

/**
 * Counts only reports with the save key, one for each pass through saveQrCard.
 */
const reports = (host: ReturnType<typeof createTestHost>) =>
  host
    .callsOf('kalto/report', 'Report.userAction')
    .filter((c) => (c.args as { userActionKey: number }).userActionKey === QR_SAVE_ACTION).length;

// The platform is set outside the host, so disposing of the host would not undo it for the next
// test.
afterEach(() => setHostPlatform(undefined));

describe('saving the share QR card on Android', () => {
  // In the second row the first pass reports, finds no permission and asks; the restarted pass
  // reports again and saves, hence one request and two reports. SDK 29 is not below the limit, so
  // the check is skipped although nothing is granted.
  it.each<[string, number, boolean, boolean, QrSaveOutcome, number, number]>([
    // case, sdk, granted, grants on request → outcome, permission requests, save reports
    ['SDK 28, already allowed', 28, true, true, 'saved', 0, 1],
    ['SDK 28, allowed when asked: saved, reported twice', 28, false, true, 'saved', 1, 2],
    ['SDK 28, refused when asked', 28, false, false, 'refused', 1, 1],
    ['SDK 29 never asks', 29, false, false, 'saved', 0, 1],
    ['SDK 34 never asks', 34, false, false, 'saved', 0, 1],
  ])('%s', async (_case, sdk, granted, grantsOnRequest, outcome, requests, reported) => {
    const host = androidHost(sdk, granted, grantsOnRequest);
    await expect(saveQrCard(card())).resolves.toBe(outcome);
    expect(host.callsOf('kalto/host_extensions', 'Permission.requestGallery')).toHaveLength(requests);
    expect(galleryOf(host)).toHaveLength(outcome === 'saved' ? 1 : 0);
    expect(reports(host)).toBe(reported);
    host.dispose();
  });

  it('a host that says yes to the request but still denies the permission is asked once, not for ever', async () => {
    const host = androidHost(28, false, false);
    // Says yes without changing held, so the second pass still finds no permission and ends as
    // refused because it has already asked.
    host.answer('kalto/host_extensions', { 'Permission.requestGallery': () => true });
    await expect(saveQrCard(card())).resolves.toBe('refused');
    expect(host.callsOf('kalto/host_extensions', 'Permission.requestGallery')).toHaveLength(1);
    expect(galleryOf(host)).toHaveLength(0);
    host.dispose();
  });

  it('a picture that cannot be drawn, or a host without the permission calls, fails without a save', async () => {
    // SDK 34 skips the permission branch, so the null picture alone decides the first outcome.
    const host = androidHost(34, true, true);
    await expect(saveQrCard(card(null))).resolves.toBe('failed');
    host.arm({
      channel: 'kalto/host_extensions',
      method: 'Permission.galleryGranted',
      fault: { kind: 'notImplemented' },
    });
    host.arm({
      channel: 'kalto/host_extensions',
      method: 'Permission.requestGallery',
      fault: { kind: 'notImplemented' },
    });
    // Lowers the SDK below 29 so that the second save reaches the two calls armed to fail; both
    // count as a no, although this host was built with the permission held.
    host.answer('kalto/mosaic', { 'Common.getAndroidSDKVersion': () => 28 });
    await expect(saveQrCard(card())).resolves.toBe('refused');
    expect(galleryOf(host)).toHaveLength(0);
    host.dispose();
  });
});

describe('saving the share QR card on iOS', () => {
  it('hands the texts to the host and asks for no permission', async () => {
    setHostPlatform('ios');
    const host = createTestHost({ platform: 'ios' });
    await expect(saveQrCard(card())).resolves.toBe('host');
    // saveQrCard does not await the iOS call, so one microtask turn passes before the host's
    // records are read.
    await Promise.resolve();
    // No call on this channel at all means neither a permission check nor a gallery save from the
    // module.
    expect(host.callsOf('kalto/host_extensions')).toHaveLength(0);
    expect(savedShareCardsOf(host)).toHaveLength(1);
    host.dispose();
  });
});
