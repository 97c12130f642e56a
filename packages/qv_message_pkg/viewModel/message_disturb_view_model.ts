// Do-not-disturb for messages: read from the cloud or the host's cache, switched through the cloud.
import { makeAutoObservable } from 'mobx';
import { defineSingleton, kaltoPlugin } from 'qv_framework_package';
import { MessageDaos } from '../dao/message_daos';
import type { MsgLifecycle } from './msg_controller';

/**
 * Keeps the do-not-disturb switch as observable state for the message pages. Reading the cloud,
 * reading the host's cache and switching all end in update(), which raises revision even when
 * nothing changed, and a failure in any of them leaves noDisturb as it was. The requesting flag is
 * up only while a cloud call runs, not during the cache read.
 */
export class MessageDisturbViewModel implements MsgLifecycle {
  static get instance(): MessageDisturbViewModel {
    return singleton.instance;
  }

  static _getInstance(): MessageDisturbViewModel {
    return MessageDisturbViewModel.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  noDisturb = false;
  requesting = false;
  revision = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.revision++;
  }

  async getNoDisturbStatus(): Promise<void> {
    this.requesting = true;
    const reply = await MessageDaos.getMessageNoDisturb().catch(() => null);
    this.requesting = false;
    // A 200 reply that lacks the field says nothing about the switch, so the old value stays; 1
    // means on and any other value off.
    if (reply?.meta?.code === 200 && reply.nodisturb !== undefined && reply.nodisturb !== null)
      this.noDisturb = reply.nodisturb === 1;
    this.update();
  }

  async getNoDistrubCacheState(): Promise<void> {
    try {
      const m = await kaltoPlugin.getNoDisturbStatusCache();
      this.noDisturb = m.status === 1;
    } catch {
      // An unreadable answer keeps the state.
    }
    this.update();
  }

  async setNoDisturbStatus(value: boolean): Promise<void> {
    this.requesting = true;
    const ok = await MessageDaos.setMessageNoDisturb(value).catch(() => false);
    this.requesting = false;
    if (ok) {
      this.noDisturb = value;
      // The host's copy follows only after the cloud accepted the change, so a refused switch does
      // not reach the host.
      kaltoPlugin.setNoDisturbStatus(value);
    }
    this.update();
  }
}

const singleton = defineSingleton(() => new MessageDisturbViewModel());
