// The search text for the host view that the search page embeds.
import { defineChannel, HostChannel, ignoreReply, Row } from './host_call';

export const NATIVE_VIEW_CHANNEL = defineChannel('kalto/native_view', {
  searchKey: Row.onHostError('NATIVE_PAGE.param', ignoreReply, undefined),
});

export class QvNativeViewPlugin {
  static readonly channelName = NATIVE_VIEW_CHANNEL.name;
  private readonly host = new HostChannel(NATIVE_VIEW_CHANNEL);

  searchKey = (text: string): Promise<void> =>
    this.host.call(NATIVE_VIEW_CHANNEL.rows.searchKey, { name: text });
}

export const kaltoNativeViewPlugin = new QvNativeViewPlugin();
