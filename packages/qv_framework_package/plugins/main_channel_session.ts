// The calls of the main channel "kalto/mosaic" that every start makes or may make before its first page,
// and those the page frames make: the session getters, the host's theme choice, the host's log, its
// router and its home page. They are rows of the channel's table (main_channel_rows.ts lists them in
// their places); apart from it, so that start-up and a first page hold only these rows and not the
// wrapper of the channel's ninety calls with the records they read.

import { redactText } from '../utils/redact';
import {
  defineChannel,
  expectBool,
  expectTextOrNull,
  HostChannel,
  HostFormatException,
  ignoreReply,
  jsonObject,
  jsonRecord,
  type ReplyReader,
  Row,
} from './host_call';
import { HttpParams, LoginInfo, NativeData } from './host_records';

export const MAIN_CHANNEL_NAME = 'kalto/mosaic';

/** The host's theme choice: an integer, or a text holding a decimal integer. */
const readDarkMode: ReplyReader<number> = (reply, m) => {
  if (typeof reply === 'number' && Number.isInteger(reply)) return reply;
  const text = String(reply);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new HostFormatException(`${m}: not an integer: ${text}`);
  return Number.parseInt(text, 10);
};

/** Empty text or none: the host has no native data. */
const readNativeData: ReplyReader<NativeData | null> = (reply, m) => {
  const text = expectTextOrNull(reply, m);
  return text === null || text === '' ? null : NativeData.fromJson(jsonObject(text, m));
};

const textOrNull: ReplyReader<string | null> = expectTextOrNull;

export const MAIN_SESSION_ROWS = {
  // session getters
  getHttpParams: Row.onHostError<HttpParams | null>(
    'Common.getHttpParams',
    jsonRecord(HttpParams.fromJson),
    null,
  ),
  getCuName: Row.onHostError('Common.getCuName', textOrNull, null),
  getLoginInfo: Row.onHostError<LoginInfo | null>('User.getLoginInfo', jsonRecord(LoginInfo.fromJson), null),
  getCustomLanguage: Row.onHostError('Common.customLanguage', textOrNull, null),
  getCustomCurrentLanguage: Row.onHostError('Common.customCurrentLanguage', textOrNull, null),
  getNativeData: Row.onHostError('Common.getNativeData', readNativeData, null, false),
  isDebugApp: Row.onHostError('Common.isDebugApp', expectBool, false),
  getNativeDarkMode: Row.onHostError('Common.darkMode', readDarkMode, 0),
  // the host's log and its router
  logToLocal: Row.onHostError('Common.logToLocal', ignoreReply, undefined, '[logToLocal]: '),
  nativeRouter: Row.onHostError('Common.router', ignoreReply, undefined, '[nativeRouter]: '),
  jumpToHomePage: Row.onHostError('Common.jumpToHomePage', ignoreReply, undefined, false),
};

const R = MAIN_SESSION_ROWS;
const WEBVIEW_ROUTE = '/common/webview';

function isHttpsUrl(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    return new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
}

/** `head` followed by every entry of `rest` in order, absent values sent as null. */
export function withNullsFor(
  head: Record<string, unknown>,
  rest: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const args = { ...head };
  if (rest) for (const [k, v] of Object.entries(rest)) args[k] = v ?? null;
  return args;
}

/** The start-up calls of the main channel; the channel's wrapper (`kaltoPlugin`) answers them the same way. */
export class MainChannelSession {
  protected readonly session = new HostChannel(defineChannel(MAIN_CHANNEL_NAME, MAIN_SESSION_ROWS));

  getHttpParams = (): Promise<HttpParams | null> => this.session.call(R.getHttpParams);
  getCuName = (): Promise<string | null> => this.session.call(R.getCuName);
  getLoginInfo = (): Promise<LoginInfo | null> => this.session.call(R.getLoginInfo);
  getCustomLanguage = (): Promise<string | null> => this.session.call(R.getCustomLanguage);
  getCustomCurrentLanguage = (): Promise<string | null> => this.session.call(R.getCustomCurrentLanguage);
  getNativeData = (): Promise<NativeData | null> => this.session.call(R.getNativeData);
  isDebugApp = (): Promise<boolean> => this.session.call(R.isDebugApp);

  /** The host's theme choice: an integer, or a text holding a decimal integer. */
  getNativeDarkMode = (): Promise<number> => this.session.call(R.getNativeDarkMode);

  /** The host's log file: the text is redacted here too, for callers that skip the logger. */
  logToLocal = (text: string): Promise<void> =>
    this.session.call(R.logToLocal, { log_msg: redactText(String(text ?? '')) });

  /** Opens a host page: {"router": route} followed by every parameter in order. */
  nativeRouter(route: string, params?: Record<string, unknown> | null): Promise<void> {
    // Addresses for the host's web view come from the cloud; only https pages may open there.
    if (route === WEBVIEW_ROUTE && !isHttpsUrl(params?.url)) {
      console.log('[nativeRouter]: refused a web page that is not https');
      return Promise.resolve();
    }
    return this.session.call(R.nativeRouter, withNullsFor({ router: route }, params));
  }

  /** The host's home page (a page frame's way out to it). */
  jumpToHomePage = (): Promise<void> => this.session.call(R.jumpToHomePage);
}

/** These calls as start-up and the page frames make them (the session store, the logger, the navigator). */
export const kaltoSession = new MainChannelSession();
