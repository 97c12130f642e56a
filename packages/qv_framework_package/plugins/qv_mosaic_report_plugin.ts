// Analytics to the host: user-action codes, search words, business events and API-monitor events. Reports
// are one-way: the host's reply is never read, and callers never wait for them.
import { MethodChannel } from './bridge/method_channel';
import { callHost } from './host_call';

const ignore = () => undefined;
const onHostError = { catches: 'hostError', value: undefined, print: true } as const;

export class QvMosaicReportplugin {
  static readonly channelName = 'kalto/report';
  private readonly channel = new MethodChannel(QvMosaicReportplugin.channelName);

  reportUserAction(code: number): Promise<void> {
    return callHost(this.channel, 'Report.userAction', { userActionKey: code }, ignore, onHostError);
  }

  reportSearchKeyword(text: string): Promise<void> {
    return callHost(this.channel, 'Report.searchKeyWords', { content: text }, ignore, onHostError);
  }

  reportSearchInsertword(text: string): Promise<void> {
    return callHost(this.channel, 'Report.searchInsertword', { content: text }, ignore, onHostError);
  }

  /** The map of a business event, passed through unchanged. */
  reportBussiness(event: Record<string, unknown>): Promise<void> {
    return callHost(this.channel, 'Report.bussiness', event, ignore, onHostError);
  }

  /** The map of an API-monitor event, passed through unchanged. */
  reportApiMonitor(event: Record<string, unknown>): Promise<void> {
    return callHost(this.channel, 'Report.apiMonitor', event, ignore, onHostError);
  }
}

// The wrapper holds no state, so the one instance every caller shares costs nothing to make up front.
export const kaltoReportPlugin = new QvMosaicReportplugin();
