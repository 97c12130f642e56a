// Linking the lock to the chosen gateway: the cloud's link request; on 1114129 the lock's ZigBee network is
// cleared and started again over Bluetooth (10 s and 3 s apart) and the link asked again, retried every
// 3 s while the cloud answers 1114129 or 2009; then the link status is polled every 3 s (after each answer)
// until the cloud names the gateway. The 180 s ring bounds it; once ended, nothing further starts.

import { LinkCode } from './gateway_rules';

export const LINK_SECONDS = 180;
export const CLEAR_WAIT_MS = 10_000;
export const START_WAIT_MS = 3_000;
export const RETRY_MS = 3_000;
export const POLL_MS = 3_000;

export interface LinkDeps {
  /** The cloud's answer code, or null when there was none. */
  link(): Promise<number | null>;
  /** The gateway the cloud reports the lock linked to, or null. */
  status(): Promise<string | null>;
  /** ZigBee over Bluetooth: 2 clears, 1 starts; true when the lock accepted. */
  zigbee(op: 1 | 2): Promise<boolean>;
  succeeded(): void;
  failed(code: number): void;
}

export class LinkWorkflow {
  private ended = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: LinkDeps,
    private readonly gatewaySerial: string,
  ) {}

  private wait(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  async start(): Promise<void> {
    const first = await this.deps.link();
    if (this.ended) return;
    if (first === LinkCode.ok) return this.poll();
    if (first !== LinkCode.resetZigbee) return this.fail(first ?? LinkCode.timeout);
    if (!(await this.deps.zigbee(2))) return this.fail(LinkCode.clearFailed);
    if (this.ended) return;
    await this.wait(CLEAR_WAIT_MS);
    if (this.ended) return;
    if (!(await this.deps.zigbee(1))) return this.fail(LinkCode.startFailed);
    if (this.ended) return;
    await this.wait(START_WAIT_MS);
    if (this.ended) return;
    const again = await this.deps.link();
    if (this.ended) return;
    if (again === LinkCode.resetZigbee || again === LinkCode.busy) return this.relink();
    if (again === LinkCode.ok) return this.poll();
    this.fail(again ?? LinkCode.timeout);
  }

  private relink(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(async () => {
      const code = await this.deps.link();
      if (this.ended) return;
      if (code === LinkCode.resetZigbee || code === LinkCode.busy) return this.relink();
      clearTimeout(this.retryTimer);
      this.poll();
    }, RETRY_MS);
  }

  private poll(): void {
    clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(async () => {
      const serial = await this.deps.status().catch(() => null);
      if (this.ended) return;
      if (serial && serial === this.gatewaySerial) {
        this.end();
        this.deps.succeeded();
      } else this.poll();
    }, POLL_MS);
  }

  /** The ring's end. */
  onRingEnd(): void {
    this.fail(LinkCode.timeout);
  }

  private fail(code: number): void {
    if (this.ended) return;
    this.end();
    this.deps.failed(code);
  }

  private end(): void {
    this.ended = true;
    clearTimeout(this.retryTimer);
    clearTimeout(this.pollTimer);
  }

  dispose(): void {
    this.end();
  }
}
