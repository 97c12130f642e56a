// The cloud storage of the listed messages' channels, as the host answers it. A row shows its cloud mark
// from `isCloudOk`; a host that fails the question leaves it unset.
import { Logger } from 'qv_framework_package';
import { MSG_PAGE_SIZE } from '../constants/message_constants';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';

/** The host's answer on one channel's cloud storage; undefined when the host fails. */
async function cloudOkOf(serial: string, channel: number): Promise<boolean | undefined> {
  try {
    return await kaltoMessagePlugin.getCloudOkStatus(serial, channel);
  } catch (e) {
    Logger.e('[message] cloud storage query failed', { e });
    return undefined;
  }
}

/** Asks the host for one message's cloud storage; a failed answer leaves `isCloudOk` unset. */
export async function getIsCloudOk(message: AlarmInfo): Promise<boolean | undefined> {
  const ok = await cloudOkOf(message.getDeviceSerial() ?? '', message.getChannel() ?? 0);
  if (ok !== undefined) message.isCloudOk = ok;
  return message.isCloudOk;
}

/** Messages whose channels' cloud storage is asked before the list shows them: a first screen. */
export const CLOUD_OK_FIRST = MSG_PAGE_SIZE;

/** The questions of the list's answers; a newer long answer ends those still asked behind an older one. */
export class CloudOkQuestions {
  private seq = 0;

  /**
   * The cloud storage of the messages' channels from the host, one question after the other in the
   * list's order, each channel asked once per answer. A page's worth is awaited; the cloud or the host
   * may send thousands, whose questions go on behind the list once it shows (then `answeredLate` runs).
   */
  async ask(messages: readonly AlarmInfo[], answeredLate: () => void): Promise<void> {
    const asked = new Map<string, Promise<boolean | undefined>>();
    const ask = async (m: AlarmInfo) => {
      const serial = m.getDeviceSerial() ?? '';
      const channel = m.getChannel() ?? 0;
      const key = `${channel} ${serial}`;
      let answer = asked.get(key);
      if (!answer) {
        answer = cloudOkOf(serial, channel);
        asked.set(key, answer);
      }
      const ok = await answer;
      if (ok !== undefined) m.isCloudOk = ok;
    };
    for (const m of messages.slice(0, CLOUD_OK_FIRST)) await ask(m);
    if (messages.length <= CLOUD_OK_FIRST) return;
    const seq = ++this.seq;
    void (async () => {
      for (const m of messages.slice(CLOUD_OK_FIRST)) {
        if (seq !== this.seq) return;
        await ask(m);
      }
      answeredLate();
    })();
  }

  /** The questions still asked end (the view model is made afresh). */
  end(): void {
    this.seq++;
  }
}
