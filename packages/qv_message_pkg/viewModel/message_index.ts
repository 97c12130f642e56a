// Listed messages by id. A busy day lists 10,000 messages and every row whose picture loads, every host
// read and every batch looks its messages up, so the lookups must not walk the list. The list view model
// rebuilds the index whenever it replaces a list and extends it when it appends one, never otherwise.
import type { AlarmInfo } from '../model/alarm_info';

const NONE: readonly AlarmInfo[] = Object.freeze([]);

export class MessageIndex {
  private readonly byId = new Map<string | undefined, AlarmInfo[]>();

  /** Forgets everything and indexes the list, in list order. */
  rebuild(list: readonly AlarmInfo[]): void {
    this.byId.clear();
    this.append(list);
  }

  /** Indexes messages added at the list's end. */
  append(list: readonly AlarmInfo[]): void {
    for (const m of list) {
      const same = this.byId.get(m.msgId);
      if (same) same.push(m);
      else this.byId.set(m.msgId, [m]);
    }
  }

  /** Every listed message with the id, in list order (several only when the cloud repeated one). */
  all(msgId: string | undefined): readonly AlarmInfo[] {
    return this.byId.get(msgId) ?? NONE;
  }

  first(msgId: string | undefined): AlarmInfo | undefined {
    return this.byId.get(msgId)?.[0];
  }

  has(msgId: string | undefined): boolean {
    return this.byId.has(msgId);
  }
}
