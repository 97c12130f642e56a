// The card page's rules: poll the keypad accessory every 2 s (after each answer) until it is awake, pre-add
// the card user, then wait for the reader's card-number notification; the 30 s ring ends it. A pre-add the
// lock holds without a card is cancelled on every way out (0x61/11), so the lock does not keep waiting.

import { u16 } from '../../iotble/base/byte_utils';
import { LockOpenWaySnapshot, LockPartsInfo, LockUser, type LockValidDate } from '../../iotble/lock/records';
import { addErrorText } from './credential_rules';

export const PARTS_POLL_MS = 2_000;
export const CARD_SECONDS = 30;
/** The keypad accessory is awake and can read a card. */
const KEYPAD_AWAKE = 2;

export interface AddCardDeps {
  queryParts(): Promise<Uint8Array>;
  preAdd(user: LockUser, validity: LockValidDate | null): Promise<Uint8Array>;
  /** Listens for the card number; the returned function stops listening. */
  listenCardNo(onNotify: (error: number) => void): () => void;
  cancelAdd(): Promise<unknown>;
  toast(key: 'doorkey_already_exits' | 'doorkey_num_reached_limit' | 'add_failed', long?: boolean): void;
  errorCode(e: unknown): number;
}

export type CardPageResult = { page_data: LockOpenWaySnapshot | null };

export class AddCardBloc {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private closed = false;
  /** The lock holds a pre-added card user and waits for its card. */
  private pending = false;
  private userIndex = 0;

  constructor(
    private readonly deps: AddCardDeps,
    private readonly name: string,
    private readonly validity: LockValidDate | null,
    private readonly close: (r: CardPageResult) => void,
  ) {}

  start(): void {
    this.startPollQueryPartsInfo();
  }

  private startPollQueryPartsInfo(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.queryPartsInfo(), PARTS_POLL_MS);
  }

  private async queryPartsInfo(): Promise<void> {
    let awake = false;
    try {
      awake = LockPartsInfo.fromBytes(await this.deps.queryParts()).keyboardPartStatus === KEYPAD_AWAKE;
    } catch {
      awake = false;
    }
    if (this.closed) return;
    if (awake) void this.doPreAddNewCard();
    else this.startPollQueryPartsInfo();
  }

  private async doPreAddNewCard(): Promise<void> {
    try {
      const body = await this.deps.preAdd(new LockUser(0, 1, this.name), this.validity);
      if (this.closed) return;
      if (body.length < 2) throw new Error('short pre-add reply');
      this.userIndex = u16(body, 0);
      this.pending = true;
      this.stopListening = this.deps.listenCardNo((error) => this.onCardNo(error));
    } catch (e) {
      if (this.closed) return;
      this.deps.toast(addErrorText(this.deps.errorCode(e)));
      this.finish(null);
    }
  }

  private onCardNo(error: number): void {
    if (this.closed) return;
    if (error === 0) {
      this.pending = false;
      this.finish(new LockOpenWaySnapshot(2, this.userIndex, this.validity?.type ?? 0, this.name));
    } else if (error === 2) {
      this.deps.toast('doorkey_already_exits', true);
      this.finish(null);
    }
  }

  /** The 30 s are over, whatever the stage. */
  onRingEnd(): void {
    if (!this.closed) this.finish(null);
  }

  private finish(entry: LockOpenWaySnapshot | null): void {
    this.dispose();
    this.close({ page_data: entry });
  }

  /** Leaving the page by any way: nothing further arrives; a card user still waiting is cancelled. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.stopListening?.();
    if (this.pending) {
      this.pending = false;
      void this.deps.cancelAdd().catch(() => undefined);
    }
  }
}
