// @vitest-environment node

import { cloudLog } from 'dev_host/cloud/handlers';
import { startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetUtil } from './net_util';

let h: Awaited<ReturnType<typeof startNetHarness>>;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

describe('smoke', () => {
  it('gets contacts', async () => {
    const r = await NetUtil.get('/v3/users/emergency/contact');
    console.log(r, cloudLog, h.logs, h.reports());
    expect(r.statusCode).toBe(200);
  });
});
