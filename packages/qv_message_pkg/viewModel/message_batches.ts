// Reads and deletes by id go to the cloud in batches of at most 30 ids, all batches at once. Only the
// batches the cloud confirmed are applied, so the list always matches the cloud; applying them changes
// the day list (through its id index) and takes the messages out of the important list. A message goes
// only by an id of its own in its list: one without an id, or of an id another row of its list holds,
// is not sent (the cloud would read or delete another message, or none) and counts as failed.
import { hasEntryId, Logger, recordWriteId } from 'qv_framework_package';
import { MSG_BATCH_SIZE } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import { type AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import { removeFromCritical } from './critical_list';
import type { MessageListViewModel } from './message_list_view_model';

export function batchesOf<T>(items: readonly T[], size = MSG_BATCH_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export interface BatchOutcome {
  /** The messages of the confirmed batches, in order. */
  done: AlarmInfo[];
  /** Every batch was confirmed (true for no messages). */
  allOk: boolean;
}

/**
 * The id a read or delete names the message by: its own id when no other message of the list it is listed
 * in holds it; undefined when it must not be sent. A message listed in neither (a copy kept from an earlier
 * load) is the one message of its id in each list that shows it, so neither may hold that id twice.
 */
export function messageWriteId(vm: MessageListViewModel, m: AlarmInfo): string | undefined {
  if (!hasEntryId(m.msgId)) return undefined;
  const tab = vm.listedById(m.msgId);
  const important = vm.criticalById(m.msgId);
  const lists = tab.includes(m) ? [tab] : important.includes(m) ? [important] : [tab, important];
  return lists.every((list) => recordWriteId(m, list, (x) => x.msgId) !== undefined) ? m.msgId : undefined;
}

/** Sends the messages in batches of ids; each must have passed `messageWriteId`. */
export async function runBatches(
  messages: readonly AlarmInfo[],
  action: 'read' | 'delete',
): Promise<BatchOutcome> {
  const call = action === 'read' ? MessageDaos.readMessages : MessageDaos.deleteMessages;
  const batches = batchesOf(messages);
  const answers = await Promise.all(
    batches.map(async (b) => {
      // Each batch is its own task on the event loop.
      await Promise.resolve();
      try {
        return await call(b.map((m) => m.msgId ?? '').join(','));
      } catch (e) {
        Logger.e(`[message] ${action} batch failed`, { e });
        return false;
      }
    }),
  );
  return { done: batches.filter((_, i) => answers[i]).flat(), allOk: answers.every(Boolean) };
}

/** Notes an id for removal from the important list: true the first time for an id listed there. */
function takeFromCritical(vm: MessageListViewModel, msgId: string | undefined, taken: Set<string>): boolean {
  if (msgId === undefined || taken.has(msgId) || vm.criticalById(msgId).length === 0) return false;
  taken.add(msgId);
  return true;
}

/**
 * Marks the messages read in both lists (a read one leaves the important list); the host's references.
 * Messages without an id change nothing: the id-less messages of the lists are others.
 */
export function readListedItems(vm: MessageListViewModel, messages: readonly AlarmInfo[]): AlarmOptInfo[] {
  const refs: AlarmOptInfo[] = [];
  const important = new Set<string>();
  const changed: AlarmInfo[] = [];
  for (const given of messages) {
    if (!hasEntryId(given.msgId)) continue;
    let reported = false;
    for (const m of vm.listedById(given.msgId)) {
      if (m.state === 1) continue;
      m.state = 1;
      refs.push(AlarmOptInfo.of(m));
      changed.push(m);
      reported = true;
    }
    if (takeFromCritical(vm, given.msgId, important) && !reported) refs.push(AlarmOptInfo.of(given));
  }
  removeFromCritical(vm, important);
  vm.touchRows(changed);
  return refs;
}

/**
 * Removes each message from both lists: the given one where it is listed, else the first listed of its id;
 * the unread ones are reported as read. Messages without an id change nothing.
 */
export function deleteListedItems(vm: MessageListViewModel, messages: readonly AlarmInfo[]): AlarmOptInfo[] {
  const refs: AlarmOptInfo[] = [];
  const important = new Set<string>();
  const gone = new Set<AlarmInfo>();
  for (const given of messages) {
    if (!hasEntryId(given.msgId)) continue;
    const same = vm.listedById(given.msgId);
    const m = same.includes(given) && !gone.has(given) ? given : same.find((x) => !gone.has(x));
    if (m) {
      gone.add(m);
      if (m.state !== 1) refs.push(AlarmOptInfo.of(m));
    }
    if (takeFromCritical(vm, given.msgId, important) && !m) refs.push(AlarmOptInfo.of(given));
  }
  removeFromCritical(vm, important);
  if (gone.size > 0) vm.messageList = vm.messageList.slice().filter((m) => !gone.has(m));
  return refs;
}
