// @vitest-environment node
import { savedShareCardsOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { describe, expect, it } from 'vitest';
import { sharePlugin } from './qv_share_plugin';

const card = {
  title: 'Share QR Code',
  content: 'qv_shareQr://x',
  name: 'Cam',
  desc: 'Scan',
  timeStr: '2026-12-27',
};

describe('"kalto/share"', () => {
  it('saves the card with its five texts in the host order', async () => {
    const host = createTestHost({ platform: 'ios' });
    await sharePlugin().iosSaveQr(card);
    const [call] = host.callsOf('kalto/share', 'save_share_qr');
    // Key order is compared as a list because toEqual on two objects ignores it, so the check
    // below would pass with the texts reordered.
    expect(Object.keys(call.args as object)).toEqual(['title', 'content', 'name', 'desc', 'timeStr']);
    expect(savedShareCardsOf(host)).toEqual([card]);
    host.dispose();
  });

  it.each(['error', 'notImplemented'] as const)(
    "a host that fails (%s) is not the caller's problem",
    async (kind) => {
      const host = createTestHost();
      host.arm({ channel: 'kalto/share', method: 'save_share_qr', fault: { kind } });
      await expect(sharePlugin().iosSaveQr(card)).resolves.toBeUndefined();
      host.dispose();
    },
  );
});
