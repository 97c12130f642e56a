// The notification sounds: the cloud's sound per group of message types, named by the host's sounds, and
// the sheet that plays a sound on tap and saves the choice at once.
import { makeAutoObservable, observableShallow } from 'mobx';
import { kaltoPlugin, qdModalPlugin, S } from 'qv_framework_package';
import { MessageHttpClient } from '../dao/message_http_client';
import type { MessageGetNotifySounds, SoundsDataItem } from '../model/message_records';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { msgUi } from '../utils/msg_ui';

const hostSounds = (): Promise<SoundsDataItem[]> => kaltoMessagePlugin.getNativeSoundsData().catch(() => []);

/** The host's display name of a sound file; "Default" when none matches (the last match wins). */
export function soundDisplayName(file: string | undefined, sounds: readonly SoundsDataItem[]): string {
  let name = S.current.default_text;
  if (!file) return name;
  for (const x of sounds) if (x.soundsName === file) name = x.displayName ?? '';
  return name;
}

export class MessageNotifyRingModel {
  soundsLoading = false;
  /** The groups shown, one card each; a cloud that lists none leaves the page without cards. */
  soundList: MessageGetNotifySounds[] = [];
  nativeSounds: SoundsDataItem[] = [];
  /** The host's list: the names wait for it, so a quick cloud answer cannot show "Default" for all. */
  private hostList: Promise<SoundsDataItem[]> = Promise.resolve([]);

  constructor() {
    makeAutoObservable<MessageNotifyRingModel, 'hostList'>(
      this,
      { soundList: observableShallow, nativeSounds: observableShallow, hostList: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.getNativeSoundsData();
    void this.getSoundDatas();
  }

  async getNativeSoundsData(): Promise<void> {
    this.setNative([]);
    this.hostList = hostSounds();
    this.setNative(await this.hostList);
  }

  private setNative(list: SoundsDataItem[]): void {
    this.nativeSounds = list;
  }

  async getSoundDatas(): Promise<void> {
    if (this.soundsLoading) return;
    this.setLoading(true);
    await qdModalPlugin.showLoading('', { autoCancel: true }).catch(() => undefined);
    try {
      const [cloud, host] = await Promise.all([
        MessageHttpClient.instance.getNotifySounds().catch(() => null),
        this.hostList,
      ]);
      // A failed read keeps what the page showed (the client has said it failed).
      const list = cloud === null ? this.soundList : [...cloud];
      for (const g of list) g.soundName = soundDisplayName(g.soundFile, host);
      this.setList(list);
    } finally {
      await qdModalPlugin.hideLoading().catch(() => undefined);
      this.setLoading(false);
    }
  }

  private setLoading(v: boolean): void {
    this.soundsLoading = v;
  }

  private setList(list: MessageGetNotifySounds[]): void {
    this.soundList = list;
  }
}

export class MsgNotifySoundSheetModel {
  nativeSounds: SoundsDataItem[] = [];
  /** The row the group's sound matched; -1 while none did (the first row then only carries the mark). */
  selectedIndex = -1;

  constructor(
    readonly subType: string,
    readonly soundFile: string,
    private readonly onSaved: () => void,
  ) {
    makeAutoObservable<MsgNotifySoundSheetModel, 'onSaved'>(
      this,
      { nativeSounds: observableShallow, onSaved: false, subType: false, soundFile: false },
      { autoBind: true },
    );
  }

  async start(): Promise<void> {
    this.setSounds([]);
    const list = await hostSounds();
    let at = -1;
    list.forEach((x, i) => {
      x.isSelecter = x.soundsName === this.soundFile;
      if (x.isSelecter && at < 0) at = i;
    });
    if (at < 0 && list.length > 0) list[0].isSelecter = true;
    this.selectedIndex = at;
    this.setSounds(list);
  }

  private setSounds(list: SoundsDataItem[]): void {
    this.nativeSounds = list;
  }

  /** Plays the sound; a new choice moves the mark and is saved at once. */
  async onClickItem(i: number): Promise<void> {
    const x = this.nativeSounds[i];
    if (!x) return;
    void kaltoPlugin.playNativeSounds(x.soundsName ?? '').catch(() => undefined);
    if (i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.nativeSounds = this.nativeSounds.map((s, k) => Object.assign(s, { isSelecter: k === i }));
    await this.onSave();
  }

  /** Saves the marked sound (the first when nothing matched). A group of no message types names none. */
  async onSave(): Promise<boolean> {
    if (this.subType === '') {
      msgUi().toast(S.current.save_fail);
      return false;
    }
    const at = Math.max(this.selectedIndex, 0);
    const sound = this.nativeSounds[at]?.soundsName ?? '';
    const ok = await MessageHttpClient.instance.setNotifySounds(this.subType, sound).catch(() => false);
    if (ok) this.onSaved();
    else msgUi().toast(S.current.save_fail);
    return ok;
  }
}
