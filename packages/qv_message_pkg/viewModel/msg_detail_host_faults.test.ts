// @vitest-environment node
// The detail's host reads when the host answers them wrongly: each gives its neutral value, as a host
// error would, and the detail opens.
import type { Fault } from 'dev_host';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MsgDetailControler } from './msg_detail_controler';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
});
afterAll(() => h.close());

const c = () => MsgDetailControler.instance;
const CH = 'kalto/qv_message';
/**
 * Its state of 1 counts as read, so readMessageOnView returns before sending anything for it.
 */
const ONE = JSON.stringify([{ msgId: 'a', state: 1, title: 'Human detected', pic: 'p.jpg', ext: {} }]);
/**
 * Both tests run once per fault: an object, a fraction, a bare string, null, and a method the host
 * does not implement.
 */
const junk: Fault[] = [
  { kind: 'wrongType', value: { a: 1 } },
  { kind: 'wrongType', value: 1.5 },
  { kind: 'wrongType', value: 'junk' },
  { kind: 'wrongType', value: null },
  { kind: 'notImplemented' },
];

describe('a wrong host answer is the neutral value', () => {
  it.each(junk)('the messages answered with %j: the detail opens with none', async (fault) => {
    h.net.host.arm({ channel: CH, method: 'Message.getMessageDatas', fault });
    // The second argument must be true: otherwise init takes an empty list without asking the
    // host, and the armed fault would never be met.
    await c().init(0, true, false);
    expect(c().detailMessages).toEqual([]);
  });

  it.each(junk)(
    'the cloud-drive reads answered with %j: off, no status, and the message opens',
    async (fault) => {
      h.net.host.answer(CH, { 'Message.getMessageDatas': () => ONE });
      // initAsyncData awaits the two reads in turn, and each has its own neutral value, so both
      // are armed.
      for (const method of ['Message.cloudGrayDriverEnable', 'Message.cloudDriverStatus'])
        h.net.host.arm({ channel: CH, method, fault });
      await c().init(0, true, false);
      // Both fields start undefined, so false and -1 show that the fallbacks were really written.
      expect([c().cloudEnable, c().cloudStatus]).toEqual([false, -1]);
      expect(c().getCurrentMsgData()?.msgId).toBe('a');
    },
  );
});
