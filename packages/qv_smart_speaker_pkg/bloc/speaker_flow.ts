// What the speaker blocs ask of their page: the pages they open and how they close. The pages pass the
// navigator's operations; tests pass fakes.

import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import { kaltoReportPlugin, qdModalPlugin, S } from 'qv_framework_package';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';
import type { DeviceLinkPlatformInfo } from './platform_rows';

/** What the device authorisation page is opened with. */
export interface DevicePageOptions {
  /**
   * The cloud's whole device list the page's devices were taken from (offline ones too), where a write
   * names each device it prepares; the page's own devices when absent.
   */
  listedDevices?: readonly (LinkedDeviceInfo | null)[] | null;
  platformInfo?: DeviceLinkPlatformInfo | null;
  isGoogle?: boolean;
  isAlexaStart?: boolean;
  authCode?: string | null;
  redireUrl?: string | null;
  state?: string | null;
}

export interface SpeakerFlow {
  /** Pushes the device authorisation page and settles when it closes. */
  openDevicePage(devices: LinkedDeviceInfo[], options: DevicePageOptions): Promise<unknown>;
  /** Pops this page with a result. */
  pop(result?: unknown): void;
  /** Closes the module's pages towards the host. */
  popToNative(animated: boolean): void;
  /** Pops back to the Alexa link page (the device page after its close in the Alexa flow). */
  popUntilAlexaPage?(): void;
}

/** The user-action report; sent before the action and never waited for. */
export function reportAction(code: number): void {
  void kaltoReportPlugin.reportUserAction(code).catch(() => undefined);
}

/** The online devices of a list, in the cloud's order; none for no list. */
export function onlineDevices(list: readonly (LinkedDeviceInfo | null)[] | null): LinkedDeviceInfo[] {
  return (list ?? []).filter((d): d is LinkedDeviceInfo => d?.online === 1);
}

/** The host's question before a linking without devices: true when the user chose Continue. */
export async function confirmLinkWithoutDevices(): Promise<boolean> {
  const s = S.current;
  const model = new QDAlertModel({
    title: '',
    content: s.link_no_support_device_tip,
    cancelBtn: new QDAlertActionButton({
      key: '0',
      text: s.cancel,
      color: '0x666666',
      darkColor: '0x99EBEBF5',
    }),
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: s.Continue,
      color: '#648FFC',
      darkColor: '#648FFC',
    }),
    numInputCount: 0,
    buttonStyle: 0,
  });
  try {
    const answer = await qdModalPlugin.showAlert(model);
    return answer?.key === '1';
  } catch {
    return false;
  }
}

/** The host's loading indicator around one request; hidden on every path. */
export async function withHostLoading<T>(work: () => Promise<T>): Promise<T> {
  void qdModalPlugin.showLoading('').catch(() => undefined);
  try {
    return await work();
  } finally {
    void qdModalPlugin.hideLoading().catch(() => undefined);
  }
}
