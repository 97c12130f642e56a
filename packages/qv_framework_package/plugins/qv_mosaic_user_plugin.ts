// Jumps to the host's pages of the signed-in user.
import { defineChannel, HostChannel, ignoreReply, Row } from './host_call';

/**
 * A host error resolves to undefined and, with the last argument false, is not printed. A host
 * that lacks the method still rejects with MissingPluginException, unlike the report rows, which
 * swallow that as well.
 */
const jump = (method: string) => Row.onHostError(method, ignoreReply, undefined, false);

export const USER_CHANNEL = defineChannel('kalto/qv_user', {
  jumpToMyPermission: jump('Common.jumpToMyPermission'),
  jumpToMyCloud: jump('Common.jumpToMyCloud'),
  jumpToMyShare: jump('Common.jumpToMyShare'),
  jumpToMyMessage: jump('Common.jumpToMyMessage'),
  jumpToMyProfile: jump('Common.jumpToMyProfile'),
});

const R = USER_CHANNEL.rows;

export class QVMosaicUserPlugin {
  static readonly channelName = USER_CHANNEL.name;
  private readonly host = new HostChannel(USER_CHANNEL);

  /**
   * No payload is passed, so the host receives null as the arguments of a jump.
   */
  jumpToMyPermission = (): Promise<void> => this.host.call(R.jumpToMyPermission);
  jumpToMyCloud = (): Promise<void> => this.host.call(R.jumpToMyCloud);
  jumpToMyShare = (): Promise<void> => this.host.call(R.jumpToMyShare);
  jumpToMyMessage = (): Promise<void> => this.host.call(R.jumpToMyMessage);
  jumpToMyProfile = (): Promise<void> => this.host.call(R.jumpToMyProfile);
}

export const qvUserPlugin = new QVMosaicUserPlugin();
