// Which message types count as important: the list from the cloud, one type toggled and saved at a time.

import { makeAutoObservable, observableShallow } from 'mobx';
import { defineSingleton } from 'qv_framework_package';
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
  criticalOpen = false;
  criticalShow = false;
  jumpedToSetting = false;
  requestFailed = false;
  revision = 0;

  constructor() {
    makeAutoObservable(
      this,
      { criticalTypes: observableShallow, jumpedToSetting: false },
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
    } else this.requestFailed = true;
    this.update();
  }

  getChooseNumber(): number {
    return this.criticalTypes.filter((t) => t.choose).length;
  }

  /** 0 saved, -1 the last chosen type cannot be unchosen, -2 the save failed (undone); nothing for a bad index. */
  async selectedTypItem(index: number): Promise<number | undefined> {
    const t = this.criticalTypes[index];
    if (!t) return undefined;
    if (t.choose && this.getChooseNumber() < 2) return -1;
    t.choose = !t.choose;
    this.update();
    if (await this.setCriticalTypes()) {
      this.update();
      return 0;
    }
    t.choose = !t.choose;
    this.update();
    return -2;
  }

  setCriticalTypes(): Promise<boolean> {
    return MessageDaos.setCriticalMsgType(
      this.criticalTypes.filter((t) => t.choose).map((t) => ({ type: t.type ?? '' })),
    );
  }

  back(): void {
    messageSetEventBus().fire(new MessageSetLinkEventModel(MessageSetEventType.MessageSetCriticalPop));
  }
}

const singleton = defineSingleton(() => new CriticalSettingManager());
