// Jumps to the host's pages of the signed-in user.
import { MethodChannel } from './bridge/method_channel';
import { callHost } from './host_call';

const ignore = () => undefined;
const silent = { catches: 'hostError', value: undefined, print: false } as const;

export class QVMosaicUserPlugin {
  static readonly channelName = 'kalto/qv_user';
  private readonly channel = new MethodChannel(QVMosaicUserPlugin.channelName);

  private jump(method: string): Promise<void> {
    return callHost(this.channel, method, undefined, ignore, silent);
  }

  jumpToMyPermission(): Promise<void> {
    return this.jump('Common.jumpToMyPermission');
  }

  jumpToMyCloud(): Promise<void> {
    return this.jump('Common.jumpToMyCloud');
  }

  jumpToMyShare(): Promise<void> {
    return this.jump('Common.jumpToMyShare');
  }

  jumpToMyMessage(): Promise<void> {
    return this.jump('Common.jumpToMyMessage');
  }

  jumpToMyProfile(): Promise<void> {
    return this.jump('Common.jumpToMyProfile');
  }
}

export const qvUserPlugin = new QVMosaicUserPlugin();
