// The share package's own host channel: the iOS host saves the share QR card.
import { defineChannel, HostChannel, ignoreReply, Row } from 'qv_framework_package';

/** The card's texts, in the order the host reads them. */
export interface ShareQrCard {
  title: string;
  content: string;
  name: string;
  desc: string;
  timeStr: string;
}

/** Each call of the channel with the failures it swallows: a failed save is printed, the caller not told. */
export const SHARE_CHANNEL = defineChannel('kalto/share', {
  iosSaveQr: Row.onAnything('save_share_qr', ignoreReply, undefined, true),
});

export class QVSharePlugin {
  static readonly channelName = SHARE_CHANNEL.name;
  private readonly host = new HostChannel(SHARE_CHANNEL);

  iosSaveQr = (card: ShareQrCard): Promise<void> =>
    this.host.call(SHARE_CHANNEL.rows.iosSaveQr, {
      title: card.title,
      content: card.content,
      name: card.name,
      desc: card.desc,
      timeStr: card.timeStr,
    });
}

let instance: QVSharePlugin | undefined;

/** Created on the first QR save. */
export function sharePlugin(): QVSharePlugin {
  instance ??= new QVSharePlugin();
  return instance;
}
