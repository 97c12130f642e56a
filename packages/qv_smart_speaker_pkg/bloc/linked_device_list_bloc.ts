// The device authorisation page's rules: which devices the platform may use, preparing them (sound on,
// image encryption off after the host verified the user) and handing the linking on. A request that
// prepares devices names each by its serial, and only when no other device of the cloud's whole list
// holds it: a chosen device that a request would have to name otherwise sends nothing, and the page says
// it failed.

import { QDToast } from 'qv_design_ui';
import {
  kaltoPlugin,
  MAIN_CHANNEL,
  MethodChannel,
  orNeutral,
  PageBloc,
  recordWriteIds,
  S,
  SelectCheckCodeModel,
} from 'qv_framework_package';
import type { BehaviorSubject } from 'rxjs';
import { closeOk, closePw, openSound } from '../api/smart_speaker';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';
import { integrationPlugin } from '../plugins/qv_integration_plugin';
import { PlatformType } from './platform_rows';
import { type DevicePageOptions, reportAction, type SpeakerFlow, withHostLoading } from './speaker_flow';

export const DeviceReport = {
  alexaOpened: 1550082,
  googleOpened: 1550083,
  authorize: 1550084,
  reject: 1550085,
} as const;

/** The verification the page asks the host for. */
export const THIRD_PARTY_LINK = 'THIRD_PARTY_LINK';
export const NOTIFY_BEGIN_CHECK = 'Common.notifyBeginCheck';

export type DeviceFlow = 'alexaStart' | 'alexaApp' | 'google';

/** How the page goes on: decided once per action from what it was opened with. */
export function flowOf(o: DevicePageOptions): DeviceFlow {
  if (o.isAlexaStart) return 'alexaStart';
  if (o.platformInfo?.type === PlatformType.alexa) return 'alexaApp';
  return 'google';
}

/** The host's msgType → the close call's type: 2 and none give 0, 3 gives 2, anything else itself. */
export function verificationType(msgType: number | null | undefined): number {
  if (msgType === 2 || msgType === null || msgType === undefined) return 0;
  if (msgType === 3) return 2;
  return msgType;
}

/**
 * The serials of the chosen devices and of the two kinds that need preparing, in order, each named once;
 * `unnamed` are the chosen devices that `listed` (the whole list) does not name alone by a serial.
 */
export function chosenDevices(
  devices: readonly (LinkedDeviceInfo | null)[],
  listed: readonly (LinkedDeviceInfo | null)[] = devices,
) {
  const picked = devices.filter((d) => d?.isSelected === true);
  const { named, unnamed } = recordWriteIds(picked, listed, (d) => d?.deviceSerial);
  const serials = (keep: (d: LinkedDeviceInfo) => boolean) =>
    named.filter(({ record }) => record && keep(record)).map(({ id }) => id);
  return {
    chosen: serials(() => true),
    encrypted: serials((d) => d.encrypt === 1),
    soundOff: serials((d) => d.soundSwitch === 0),
    unnamed: unnamed.filter((d): d is LinkedDeviceInfo => d !== null),
  };
}

/**
 * A chosen device the preparing requests would have to name without a serial of its own: the close of the
 * encryption names every chosen device, the sound those whose sound is off.
 */
function unnamedWrite(c: ReturnType<typeof chosenDevices>): boolean {
  const closing = c.encrypted.length > 0 || c.unnamed.some((d) => d.encrypt === 1);
  return closing ? c.unnamed.length > 0 : c.unnamed.some((d) => d.soundSwitch === 0);
}

export interface LinkedDeviceView {
  /** A new array on every change, so views redraw. */
  devices: readonly (LinkedDeviceInfo | null)[];
  canAuth: boolean;
  /** Waiting for the host's verification. */
  verifying: boolean;
}

interface PendingCheck {
  chosen: string[];
  soundOff: string[];
}

export class LinkedDeviceListBloc extends PageBloc {
  private readonly view$: BehaviorSubject<LinkedDeviceView>;
  /** The verification this page asked for, until its one answer arrives. */
  private pending: PendingCheck | null = null;
  private started = false;

  constructor(
    private readonly devices: (LinkedDeviceInfo | null)[],
    readonly options: DevicePageOptions,
    private readonly flow: SpeakerFlow,
  ) {
    super();
    for (const d of devices) if (d) d.isSelected = true;
    this.view$ = this.state<LinkedDeviceView>(this.snapshot());
  }

  /** Installs the page's host handler and reports the opening; the page calls it once it is shown. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    integrationPlugin.ensureRelay();
    // Registered per method and released with the page: other host calls on the main channel go on to
    // whoever answers them.
    this.own(
      new MethodChannel(MAIN_CHANNEL.name).setMethodCallHandler(NOTIFY_BEGIN_CHECK, (args) => {
        setTimeout(() => void this.onBeginCheck(args), 0);
        return '';
      }),
    );
    const o = this.options;
    if (o.platformInfo?.type === PlatformType.alexa || o.isAlexaStart) reportAction(DeviceReport.alexaOpened);
    else if (o.isGoogle) reportAction(DeviceReport.googleOpened);
  }

  get view() {
    return this.view$.asObservable();
  }

  get current(): LinkedDeviceView {
    return this.view$.value;
  }

  toggle(index: number): void {
    const d = this.devices[index];
    if (d) d.isSelected = !d.isSelected;
    this.emit();
  }

  async authorize(): Promise<void> {
    reportAction(DeviceReport.authorize);
    const choice = chosenDevices(this.devices, this.options.listedDevices ?? this.devices);
    if (unnamedWrite(choice)) {
      QDToast.show(S.current.cancel_share_fail);
      return;
    }
    const { chosen, encrypted, soundOff } = choice;
    if (encrypted.length > 0) {
      this.pending = { chosen, soundOff };
      this.emit();
      await kaltoPlugin.showCheckTypeAlert(THIRD_PARTY_LINK);
      return;
    }
    if (soundOff.length > 0) {
      if (!(await this.openSoundFor(soundOff))) {
        QDToast.show(S.current.cancel_share_fail);
        return;
      }
      return this.continueLink();
    }
    return this.continueLink();
  }

  reject(): Promise<void> {
    reportAction(DeviceReport.reject);
    return this.continueLink();
  }

  /**
   * The host's verification result. Only the one answer to the verification this page asked for counts,
   * and only with a check code; anything else closes nothing.
   */
  async onBeginCheck(args: unknown): Promise<void> {
    if (this.isDisposed || !this.pending) return;
    let model: SelectCheckCodeModel;
    try {
      model = SelectCheckCodeModel.fromJson(typeof args === 'string' ? JSON.parse(args) : args);
    } catch {
      return;
    }
    if (!model.checkCode) return;
    const pending = this.pending;
    this.pending = null;
    this.emit();
    await this.closePasswords(model.checkCode, pending, verificationType(model.msgType));
  }

  private async closePasswords(checkCode: string, pending: PendingCheck, type: number): Promise<void> {
    const result = await withHostLoading(() => closePw(pending.chosen, type, checkCode));
    if (!closeOk(result)) {
      await kaltoPlugin.checkCodeResult(-1);
      return;
    }
    // The page promised sound for the chosen sound-off devices too.
    if (pending.soundOff.length > 0) await this.openSoundFor(pending.soundOff);
    await orNeutral(kaltoPlugin.refreshDeviceList(), undefined);
    if (this.isDisposed) return;
    const o = this.options;
    switch (flowOf(o)) {
      case 'alexaStart':
        await orNeutral(integrationPlugin.linkAlexaAppPage(o.redireUrl, o.state, o.authCode), undefined);
        break;
      case 'alexaApp':
        await orNeutral(
          integrationPlugin.openAlexaPage(o.platformInfo?.appUrl, o.platformInfo?.lwaUrl),
          undefined,
        );
        this.flow.popUntilAlexaPage?.();
        break;
      case 'google':
        await orNeutral(integrationPlugin.linkGoogleHomePage(o.redireUrl, o.state, o.authCode), undefined);
        break;
    }
    await kaltoPlugin.checkCodeResult(200);
  }

  private async openSoundFor(serials: string[]): Promise<boolean> {
    const ok = closeOk(await withHostLoading(() => openSound(serials)));
    if (ok) await orNeutral(kaltoPlugin.refreshDeviceList(), undefined);
    return ok;
  }

  /** Hands the linking on as the page's flow says. */
  private async continueLink(): Promise<void> {
    if (this.isDisposed) return;
    const o = this.options;
    switch (flowOf(o)) {
      case 'alexaStart':
        void integrationPlugin.linkAlexaAppPage(o.redireUrl, o.state, o.authCode).catch(() => undefined);
        this.flow.popToNative(true);
        return;
      case 'alexaApp':
        await orNeutral(
          integrationPlugin.openAlexaPage(o.platformInfo?.appUrl, o.platformInfo?.lwaUrl),
          undefined,
        );
        this.flow.pop();
        return;
      case 'google':
        void integrationPlugin.linkGoogleHomePage(o.redireUrl, o.state, o.authCode).catch(() => undefined);
        this.flow.popToNative(true);
        return;
    }
  }

  private snapshot(): LinkedDeviceView {
    return {
      devices: [...this.devices],
      canAuth: this.devices.some((d) => d?.isSelected === true),
      verifying: this.pending !== null,
    };
  }

  private emit(): void {
    if (!this.isDisposed) this.view$.next(this.snapshot());
  }
}
