// The share package's own host channel: the iOS host saves the share QR card.
import { callHost, type Guard, MethodChannel } from 'qv_framework_package';

export const SHARE_CHANNEL = 'kalto/share';

/** The card's texts, in the order the host reads them. */
export interface ShareQrCard {
  title: string;
  content: string;
  name: string;
  desc: string;
  timeStr: string;
}

/** Each call of the channel with the failures it swallows. */
export const SHARE_CHANNEL_ROWS = {
  /** Any failure is printed; the caller is not told. */
  save_share_qr: { catches: 'anything', value: undefined, print: true } as Guard<undefined>,
} as const;

export class QVSharePlugin {
  static readonly channelName = SHARE_CHANNEL;
  private readonly channel = new MethodChannel(SHARE_CHANNEL);

  iosSaveQr(card: ShareQrCard): Promise<void> {
    const args = {
      title: card.title,
      content: card.content,
      name: card.name,
      desc: card.desc,
      timeStr: card.timeStr,
    };
    return callHost(this.channel, 'save_share_qr', args, () => undefined, SHARE_CHANNEL_ROWS.save_share_qr);
  }
}

let instance: QVSharePlugin | undefined;

/** Created on the first QR save. */
export function sharePlugin(): QVSharePlugin {
  instance ??= new QVSharePlugin();
  return instance;
}
