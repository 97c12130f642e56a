// The search text for the host view that the search page embeds.
import { MethodChannel } from './bridge/method_channel';
import { callHost } from './host_call';

export class QvNativeViewPlugin {
  static readonly channelName = 'kalto/native_view';
  private readonly channel = new MethodChannel(QvNativeViewPlugin.channelName);

  searchKey(text: string): Promise<void> {
    return callHost(this.channel, 'NATIVE_PAGE.param', { name: text }, () => undefined, {
      catches: 'hostError',
      value: undefined,
      print: true,
    });
  }
}

export const kaltoNativeViewPlugin = new QvNativeViewPlugin();
