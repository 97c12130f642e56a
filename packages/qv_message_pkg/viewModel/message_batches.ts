// Reads and deletes by id go to the cloud in batches of at most 30 ids, all batches at once. Only the
// batches the cloud confirmed are applied, so the list always matches the cloud.
import { Logger } from 'qv_framework_package';
import { MSG_BATCH_SIZE } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import type { AlarmInfo } from '../model/alarm_info';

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
