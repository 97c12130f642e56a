// What the detail pager's bars show and what their buttons do, apart from the views: the message's source,
// time and subtitle, the option rows with their enabled states, play-back and live view, save, share,
// delete, the alarm-contact button and the back button. Views call these; tests drive them against the
// simulated host.
import DOMPurify from 'dompurify';
import {
  currentHostPlatform,
  DeviceInfoJudge,
  HostExtensions,
  hasEntryId,
  isHttpsUrl,
  isolatedText,
  kaltoPlugin,
  Logger,
  qdModalPlugin,
  S,
  UiUtil,
} from 'qv_framework_package';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MessagePicUtil } from '../utils/message_pic_util';
import { getCachePicState, PIC_CODE } from '../utils/msg_native_cache';
import { compareToday } from '../viewModel/critical_list';
import { MsgDetailControler, SUPPORTED } from '../viewModel/msg_detail_controler';
import { confirmWithHost, report } from './message_tab_actions';

/** Alarm type of the account's own security notices (a sign-in elsewhere). */
export const ACCOUNT_ALARM_TYPE = 32009;
export const ACCOUNT_SOURCE_LABEL = 'KALTO';

const ctl = () => MsgDetailControler.instance;
const serialOf = (m: AlarmInfo) => m.getDeviceSerial() ?? '';
const channelOf = (m: AlarmInfo) => m.getChannel() ?? 1;

export function sourceLabel(m: AlarmInfo): string {
  return (m.alarmType ?? m.ext?.alarmType) === ACCOUNT_ALARM_TYPE ? ACCOUNT_SOURCE_LABEL : (m.from ?? '');
}

/**
 * "Today HH:mm:ss" for a message of the phone's local today, else its time text as it came; as drawn, the
 * time keeps its left-to-right order (a date and its time would swap sides on a right-to-left page).
 */
export function detailTimeText(m: AlarmInfo): string {
  return compareToday(m.time ?? 0)
    ? `${S.current.today} ${isolatedText(m.getMessageListTime())}`
    : isolatedText(m.timeStr ?? '');
}

export type SubtitleKind = 'password' | 'html' | 'none';

export function subtitleKind(m: AlarmInfo): SubtitleKind {
  if (m.ext?.alarmType === ACCOUNT_ALARM_TYPE) return 'password';
  if (typeof m.detail === 'string' && m.detail !== '') return 'html';
  return 'none';
}

const FORMATTING_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'p',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'font',
];

/**
 * The cloud's HTML detail, kept to formatting and links: scripts, handlers, styles and pictures go; a link
 * keeps its address only when it is https (any other stays as plain text).
 */
export function sanitizeDetailHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: ['href', 'color'],
    RETURN_TRUSTED_TYPE: false,
  }) as string;
  if (!clean.includes('<a')) return clean;
  const box = document.createElement('div');
  box.innerHTML = clean;
  for (const a of box.querySelectorAll('a')) {
    const href = a.getAttribute('href') ?? '';
    if (!isHttpsUrl(href)) a.removeAttribute('href');
  }
  return box.innerHTML;
}

/** A tapped link of the detail text: only https addresses open, through the host. */
export async function openDetailLink(url: string): Promise<void> {
  try {
    if (!isHttpsUrl(url) || !(await HostExtensions.openUrl(url))) Logger.i(`Could not launch ${url}`);
  } catch (e) {
    Logger.i(`open url exception:${String(e)}`);
  }
}

export enum OptionType {
  live = 'live',
  download = 'download',
  share = 'share',
  delete = 'delete',
}

export interface OptionRow {
  type: OptionType;
  text: string;
  enabled: boolean;
}

/** The four rows of the options card with their enabled states for the message on view. */
export function optionRows(c: MsgDetailControler = ctl()): OptionRow[] {
  const s = S.current;
  const shown = c.imageStatus === PIC_CODE.ok;
  const ios = currentHostPlatform() === 'ios';
  return [
    { type: OptionType.live, text: s.realplay, enabled: c.liveSupport === SUPPORTED },
    { type: OptionType.download, text: s.download_picture, enabled: shown },
    { type: OptionType.share, text: s.share_text, enabled: shown && !(ios && c.getCurrentIsVideo()) },
    { type: OptionType.delete, text: s.delete, enabled: true },
  ];
}

/** A sweeping robot (the host's device record) plays back where other devices show live view. */
async function isSweepingRobot(serial: string): Promise<boolean> {
  const device = await kaltoPlugin.getDeviceInfo(serial).catch(() => null);
  return DeviceInfoJudge.isSwppeRobot(device?.deviceCategory);
}

function logged(what: string) {
  return (e: unknown) => Logger.e(`[message] ${what}`, { e });
}

export async function openPlayback(): Promise<void> {
  report(1650014);
  const m = ctl().getCurrentMsgData();
  if (!m) return;
  const start = ctl().playbackStartMs(m);
  if (await isSweepingRobot(serialOf(m)))
    await kaltoMessagePlugin
      .openSweepRobotPlayBackPage(serialOf(m), channelOf(m), start)
      .catch(logged('play-back'));
  else
    await kaltoMessagePlugin
      .openPlayBackPage(serialOf(m), channelOf(m), start, m.isMultiPic())
      .catch(logged('play-back'));
}

export async function openLive(): Promise<void> {
  report(1650015);
  const m = ctl().getCurrentMsgData();
  if (!m) return;
  if (await isSweepingRobot(serialOf(m)))
    await kaltoMessagePlugin.openSweepRobotPlayBackPage(serialOf(m), channelOf(m), 0).catch(logged('live'));
  else
    await kaltoMessagePlugin
      .openLivePlayPage(serialOf(m), channelOf(m), m.isMultiPic())
      .catch(logged('live'));
}

async function currentPaths(): Promise<string[]> {
  const c = ctl();
  return MessagePicUtil.getImagePaths(c.getCurrentMsgData(), c.getCurrentIsVideo(), 0).catch(() => []);
}

/**
 * Saves the files to the phone's gallery; the app's album files each under the message's device, so a
 * message without a device serial goes to the gallery only (an album entry of device "" is no device's).
 */
export async function saveCurrent(): Promise<void> {
  report(1650016);
  const m = ctl().getCurrentMsgData();
  const serial = m?.getDeviceSerial();
  await qdModalPlugin.showLoading('').catch(() => undefined);
  try {
    const paths = await currentPaths();
    if (hasEntryId(serial))
      for (const p of paths)
        void kaltoMessagePlugin.insertToAppAlbum(serial as string, p).catch(logged('album'));
    await MessagePicUtil.saveImage(paths);
  } finally {
    await qdModalPlugin.hideLoading().catch(() => undefined);
  }
}

export async function shareCurrent(): Promise<void> {
  report(1650017);
  await qdModalPlugin.showLoading('').catch(() => undefined);
  let paths: string[] = [];
  try {
    paths = await currentPaths();
  } finally {
    await qdModalPlugin.hideLoading().catch(() => undefined);
  }
  await MessagePicUtil.shareImage(paths);
}

export async function deleteCurrent(): Promise<void> {
  report(1650018);
  const s = S.current;
  if (!(await confirmWithHost(s.delete_message_tip, s.delete))) return;
  try {
    await ctl().deleteCurrentMsg();
  } finally {
    await qdModalPlugin.hideLoading().catch(() => undefined);
  }
}

/** Runs a row's action; a disabled row does nothing. */
export function runOption(row: OptionRow): Promise<void> {
  if (!row.enabled) return Promise.resolve();
  switch (row.type) {
    case OptionType.live:
      return openLive();
    case OptionType.download:
      return saveCurrent();
    case OptionType.share:
      return shareCurrent();
    case OptionType.delete:
      return deleteCurrent();
  }
}

/** The alarm-contact button acts only while the picture is shown. */
export function tapAlarmContact(): boolean {
  if (ctl().imageStatus !== PIC_CODE.ok) return false;
  report(1650048);
  void kaltoMessagePlugin.jumpToAlarmContactView().catch(logged('alarm contact'));
  return true;
}

/** Settles once the host has answered (a tap on the link waits for that). */
export async function openTelNotify(): Promise<void> {
  const m = ctl().getCurrentMsgData();
  if (!m) return;
  await kaltoMessagePlugin.openTelNotifyPage(serialOf(m), channelOf(m)).catch(logged('telephone notice'));
}

/** Settles once the host has answered. */
export async function openChangePassword(): Promise<void> {
  await kaltoMessagePlugin.openChangePwdPage().catch(logged('password page'));
}

/**
 * Back: a page the host opened goes back to the host (on iOS turning the screen upright first when asked);
 * a page pushed inside the module pops.
 */
export async function detailBack(pop: () => void): Promise<void> {
  const c = ctl();
  if (!c.isFromNative) {
    pop();
    return;
  }
  if (currentHostPlatform() === 'ios' && c.restorePortrait)
    await kaltoPlugin.changeScreenToPortrait().catch(logged('portrait'));
  await UiUtil.popToNative({ animated: true }).catch(logged('leaving'));
}

/**
 * A tap on a page of the pager: a locked picture starts its unlock, behind `guard` (a double tap asks the
 * host for the picture's password once); the bars toggle in every case.
 */
export function tapPicture(m: AlarmInfo, currentTab: number, guard: (action: () => unknown) => void): void {
  const c = ctl();
  if (getCachePicState(m, currentTab === 0) === PIC_CODE.locked) guard(() => c.unlockCurrentPicture());
  c.changeTitleAndBottomVisible();
}
