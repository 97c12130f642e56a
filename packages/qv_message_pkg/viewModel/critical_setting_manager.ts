// Which message types count as important: the list from the cloud, one type toggled and saved at a time.
// The choice is a set of type ids: rows the cloud listed with one type are that one type, chosen together.

import { Mutex } from 'async-mutex';
import { makeAutoObservable, observableShallow } from 'mobx';
import { choiceIds, defineSingleton, hasEntryId } from 'qv_framework_package';
import { MessageDaos } from '../dao/message_daos';
import {
  MessageSetEventType,
  MessageSetLinkEventModel,
  messageSetEventBus,
} from '../eventbus/message_event_bus';
import type { CriticalTypeModel } from '../model/message_records';
import type { MsgLifecycle } from './msg_controller';

/** The id a type row names its type by, or undefined for a row without one of its own. */
const typeIdOf = (t: CriticalTypeModel): string | undefined => (hasEntryId(t.type) ? t.type : undefined);

/** A tap: the type it toggled and the value it asked for. */
interface TypeTap {
  type: string;
  choose: boolean;
}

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
  /** Taps whose saves have not finished, oldest first. */
  private pending: TypeTap[] = [];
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

  /** How many types are chosen: each type id once, rows without one not counted. */
  private chosenTypeCount(): number {
    return this.chosenIds(this.criticalTypes.map((t) => t.choose)).length;
  }

  /**
   * 0 saved, -1 the last chosen type cannot be unchosen, -2 the save failed (its own tap undone), -3 the
   * row has no type id of its own, so no choice can name it and nothing is sent; nothing for a bad index.
   * A tap toggles the type on every row that lists it. Saves run one at a time, each sending the confirmed
   * choice with the taps made so far, so the cloud ends with the last choice and a failure undoes only the
   * tap it carried.
   */
  async selectedTypItem(index: number): Promise<number | undefined> {
    const t = this.criticalTypes[index];
    if (!t) return undefined;
    const type = typeIdOf(t);
    if (type === undefined) return -3;
    if (t.choose && this.chosenTypeCount() < 2) return -1;
    const tap: TypeTap = { type, choose: !t.choose };
    this.pending.push(tap);
    this.showChoice();
    return this.saves.runExclusive(async () => {
      const upTo = this.pending.indexOf(tap);
      const proposed = this.withTaps(this.committed, this.pending.slice(0, upTo + 1));
      const ok = await this.setCriticalTypes(proposed);
      this.pending = this.pending.filter((p) => p !== tap);
      if (ok) this.committed = this.confirmed(proposed);
      this.showChoice();
      return ok ? 0 : -2;
    });
  }

  /** A choice by row with the taps applied to every row of their type. */
  private withTaps(choice: readonly boolean[], taps: readonly TypeTap[]): boolean[] {
    const out = this.criticalTypes.map((t, i) => choice[i] ?? t.choose);
    for (const p of taps)
      this.criticalTypes.forEach((t, i) => {
        if (typeIdOf(t) === p.type) out[i] = p.choose;
      });
    return out;
  }

  /** What the cloud holds after it took this choice: the types it named, and no row without a type id. */
  private confirmed(choice: readonly boolean[]): boolean[] {
    const named = new Set(this.chosenIds(choice));
    return this.criticalTypes.map((t) => {
      const type = typeIdOf(t);
      return type !== undefined && named.has(type);
    });
  }

  /** The confirmed choice with the taps still on their way. */
  private showChoice(): void {
    const shown = this.withTaps(this.committed, this.pending);
    this.criticalTypes.forEach((t, i) => {
      t.choose = shown[i];
    });
    this.update();
  }

  private chosenIds(choice: readonly boolean[]): string[] {
    return choiceIds(
      this.criticalTypes.filter((_t, i) => choice[i]),
      (t) => t.type,
    );
  }

  /** Sends the chosen types, each type id once; a chosen row without a type id is not named (never ""). */
  setCriticalTypes(choice: readonly boolean[] = this.criticalTypes.map((t) => t.choose)): Promise<boolean> {
    return MessageDaos.setCriticalMsgType(this.chosenIds(choice).map((type) => ({ type })));
  }

  back(): void {
    messageSetEventBus().fire(new MessageSetLinkEventModel(MessageSetEventType.MessageSetCriticalPop));
  }
}

const singleton = defineSingleton(() => new CriticalSettingManager());
