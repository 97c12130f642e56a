// Which message types count as important: the list from the cloud, one type toggled and saved at a time.

import { Mutex } from 'async-mutex';
import { makeAutoObservable, observableShallow } from 'mobx';
import { defineSingleton, recordWriteId, recordWriteIds } from 'qv_framework_package';
import { MessageDaos } from '../dao/message_daos';
import {
  MessageSetEventType,
  MessageSetLinkEventModel,
  messageSetEventBus,
} from '../eventbus/message_event_bus';
import type { CriticalTypeModel } from '../model/message_records';
import type { MsgLifecycle } from './msg_controller';

export class CriticalSettingManager implements MsgLifecycle {
  static get instance(): CriticalSettingManager {
    return singleton.instance;
  }

  static _getInstance(): CriticalSettingManager {
    return CriticalSettingManager.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  criticalTypes: CriticalTypeModel[] = [];
  /** The choice the cloud last confirmed, by type row. */
  private committed: boolean[] = [];
  /** Taps whose saves have not finished, oldest first: the row and the value it asked for. */
  private pending: { index: number; choose: boolean }[] = [];
  private readonly saves = new Mutex();
  criticalOpen = false;
  criticalShow = false;
  jumpedToSetting = false;
  requestFailed = false;
  revision = 0;

  constructor() {
    makeAutoObservable(
      this,
      {
        criticalTypes: observableShallow,
        jumpedToSetting: false,
        committed: false,
        pending: false,
        saves: false,
      } as never,
      { autoBind: true },
    );
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.revision++;
  }

  async requestCriticalTypes(): Promise<void> {
    const types = await MessageDaos.getCriticalMsgType();
    if (types.length > 0) {
      this.requestFailed = false;
      this.criticalTypes = types;
      this.committed = types.map((t) => t.choose);
      this.pending = [];
    } else this.requestFailed = true;
    this.update();
  }

  getChooseNumber(): number {
    return this.criticalTypes.filter((t) => t.choose).length;
  }

  /**
   * 0 saved, -1 the last chosen type cannot be unchosen, -2 the save failed (its own tap undone), -3 the
   * type has no id of its own (none, or one another type repeats): the choice names it by that id, so
   * nothing is sent; nothing for a bad index. Saves run one at a time, each sending the confirmed choice
   * with the taps made so far, so the cloud ends with the last choice and a failure undoes only the tap
   * it carried.
   */
  async selectedTypItem(index: number): Promise<number | undefined> {
    const t = this.criticalTypes[index];
    if (!t) return undefined;
    if (recordWriteId(t, this.criticalTypes, (x) => x.type) === undefined) return -3;
    if (t.choose && this.getChooseNumber() < 2) return -1;
    const tap = { index, choose: !t.choose };
    this.pending.push(tap);
    this.setChoose(t, tap.choose);
    return this.saves.runExclusive(async () => {
      const proposed = [...this.committed];
      for (const p of this.pending) {
        proposed[p.index] = p.choose;
        if (p === tap) break;
      }
      const ok = await this.setCriticalTypes(proposed);
      this.pending = this.pending.filter((p) => p !== tap);
      if (ok) this.committed = proposed;
      this.showChoice();
      return ok ? 0 : -2;
    });
  }

  private setChoose(t: CriticalTypeModel, choose: boolean): void {
    t.choose = choose;
    this.update();
  }

  /** The confirmed choice with the taps still on their way. */
  private showChoice(): void {
    const shown = [...this.committed];
    for (const p of this.pending) shown[p.index] = p.choose;
    this.criticalTypes.forEach((t, i) => {
      t.choose = shown[i] ?? t.choose;
    });
    this.update();
  }

  /** Sends the chosen types by their ids; a chosen type without an id of its own is not named (never ""). */
  setCriticalTypes(choice: readonly boolean[] = this.criticalTypes.map((t) => t.choose)): Promise<boolean> {
    const chosen = this.criticalTypes.filter((_t, i) => choice[i]);
    const { named } = recordWriteIds(chosen, this.criticalTypes, (t) => t.type);
    return MessageDaos.setCriticalMsgType(named.map(({ id }) => ({ type: id })));
  }

  back(): void {
    messageSetEventBus().fire(new MessageSetLinkEventModel(MessageSetEventType.MessageSetCriticalPop));
  }
}

const singleton = defineSingleton(() => new CriticalSettingManager());
