// Saving a device QR picture asks for the gallery permission first and never saves without it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { galleryCaseOf } from '../../../../dev_host/simulated_host/channels/lock_add_host';
import type { SimulatedHost } from '../../../../dev_host/simulated_host/simulated_host';
import { createTestHost } from '../../../../dev_host/testing';
import { saveQrToGallery } from './save_qr_code';

/**
 * Runs saveQrToGallery against a simulated host and judges it by the outcome it returns and by the
 * calls the host recorded. Every test gets its own host, so the call counts start from zero and
 * the gallery settings of one row do not reach the next.
 */
const EXT = 'kalto/host_extensions';
// a drawn QR view as the capture sees it
const view = {
  current: {
    hasAttribute: () => true,
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 110, height: 110 }),
  } as unknown as HTMLElement,
};

let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
afterEach(() => host.dispose());

describe('saving the device QR code', () => {
  it.each([
    ['granted', { granted: true, grantsOnRequest: true }, 'saved', 0, 1],
    ['granted when asked', { granted: false, grantsOnRequest: true }, 'saved', 1, 1],
    ['refused', { granted: false, grantsOnRequest: false }, 'refused', 1, 0],
  ] as const)('permission %s', async (_name, gallery, outcome, requests, saves) => {
    // Set before the call, because the permission is read first. With granted false and
    // grantsOnRequest true, one request is counted and the save goes on; with both false, the
    // request is counted but not even the capture happens.
    Object.assign(galleryCaseOf(host), gallery);
    expect(await saveQrToGallery(view, 'Operation failed.')).toBe(outcome);
    expect(host.callsOf(EXT, 'Permission.requestGallery')).toHaveLength(requests);
    expect(host.callsOf(EXT, 'Common.captureWebViewRect')).toHaveLength(saves);
    expect(host.callsOf(EXT, 'Common.saveImageToGallery')).toHaveLength(saves);
  });

  it('saving twice saves two pictures', async () => {
    await saveQrToGallery(view, 'x');
    await saveQrToGallery(view, 'x');
    expect(host.callsOf(EXT, 'Common.saveImageToGallery')).toHaveLength(2);
  });
});
