// Analytics to the host: user-action codes, search words, business events and API-monitor events. Reports
// are one-way: the host's reply is never read, and callers never wait for them, so every failure (a host
// without analytics too) is printed here and never reaches a page.
import { defineChannel, HostChannel, ignoreReply, Row } from './host_call';

const report = (method: string) => Row.onAnything(method, ignoreReply, undefined, true);

export const REPORT_CHANNEL = defineChannel('kalto/report', {
  reportUserAction: report('Report.userAction'),
  reportSearchKeyword: report('Report.searchKeyWords'),
  reportSearchInsertword: report('Report.searchInsertword'),
  reportBussiness: report('Report.bussiness'),
  reportApiMonitor: report('Report.apiMonitor'),
});

const R = REPORT_CHANNEL.rows;

export class QvMosaicReportplugin {
  static readonly channelName = REPORT_CHANNEL.name;
  private readonly host = new HostChannel(REPORT_CHANNEL);

  reportUserAction = (code: number): Promise<void> =>
    this.host.call(R.reportUserAction, { userActionKey: code });
  reportSearchKeyword = (text: string): Promise<void> =>
    this.host.call(R.reportSearchKeyword, { content: text });
  reportSearchInsertword = (text: string): Promise<void> =>
    this.host.call(R.reportSearchInsertword, { content: text });
  /** The map of a business event, passed through unchanged. */
  reportBussiness = (event: Record<string, unknown>): Promise<void> =>
    this.host.call(R.reportBussiness, event);
  /** The map of an API-monitor event, passed through unchanged. */
  reportApiMonitor = (event: Record<string, unknown>): Promise<void> =>
    this.host.call(R.reportApiMonitor, event);
}

// The wrapper holds no state, so the one instance every caller shares costs nothing to make up front.
export const kaltoReportPlugin = new QvMosaicReportplugin();
