// The host's BLE plug-in over the bridge: one method channel and two event channels. Every argument and
// structured answer is a record of mosaic_blue.proto encoded as bytes; the host's calls back (scan results,
// notified values, connection and bond changes) arrive as calls on the method channel.
import { create, type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { EventChannel, MethodChannel } from 'qv_framework_package';
import {
  BehaviorSubject,
  catchError,
  EMPTY,
  filter,
  map,
  Observable,
  Subject,
  share,
  shareReplay,
} from 'rxjs';
import * as pb from '../../generated/proto/mosaic_blue_pb';
import { bleLog } from '../../iotble/base/ble_log';
import {
  type BluetoothDeviceState,
  type BluetoothState,
  BondState,
  DEVICE_STATE_NAMES,
  decode,
  MosaicBlueCallback,
  OTA_NAMES,
  type OtaProgressEvent,
  STATE_NAMES,
} from './mosaic_blue_records';

/**
 * The three channel names are a contract with the host and can change only together with its side.
 */
export const MOSAIC_BLUE_CHANNEL = 'kalto/mosaic_blue';
export const MOSAIC_BLUE_STATE_CHANNEL = 'kalto/mosaic_blue/state';
export const MOSAIC_BLUE_PROGRESS_CHANNEL = 'kalto/mosaic_blue/progress';

export {
  type BluetoothDeviceState,
  type BluetoothState,
  BondState,
  MosaicBlueCallback,
  type OtaProgressEvent,
};

/** A device the plug-in found or knows. */
export class BluetoothDevice {
  /**
   * Holds just the id and name, no connection. State, bonding and disconnecting go through the
   * shared MosaicBlue by id, so two objects with the same id stand for the same device.
   */
  constructor(
    /** Android: the MAC "C4:7F:0E:12:34:A1"; iOS: the system identifier. */
    readonly id: string,
    readonly name: string,
  ) {}

  /** Connection states, the current one first. */
  get state(): Observable<BluetoothDeviceState> {
    return MosaicBlue.instance.deviceState(this.id);
  }

  getBondState(): Promise<number> {
    return MosaicBlue.instance.bondState(this.id);
  }

  disconnect(): Promise<void> {
    return MosaicBlue.instance.disconnect(this.id);
  }

  /**
   * Uses no `this`, so devices() can pass it to map as a bare function. A missing record gives a
   * device with an empty id and name.
   */
  static fromRecord(d: pb.BluetoothDevice | undefined): BluetoothDevice {
    return new BluetoothDevice(d?.remoteId ?? '', d?.name ?? '');
  }
}

export interface AdvertisementData {
  localName: string;
  connectable: boolean;
  serviceUuids: string[];
}

export interface ScanResult {
  device: BluetoothDevice;
  advertisementData: AdvertisementData;
  rssi: number;
}

/**
 * Only the time-out is required; startScan fills in the rest.
 */
export interface ScanOptions {
  timeoutMs: number;
  scanMode?: number;
  withServices?: string[];
  withDevices?: string[];
  deviceName?: string;
  allowDuplicates?: boolean;
}

/**
 * Created on the first use of MosaicBlue.instance. Creating it also registers the host's
 * callbacks, so nothing is received from the host before that.
 */
let current: MosaicBlue | undefined;

/** A host stream error ends the stream (printed): its listeners hear no more, and nothing is left uncaught. */
function endOnHostError<T>(name: string) {
  // Replacing the error with EMPTY completes the stream, so listeners get a completion instead of
  // an error. It stands before the sharing operator in both streams, so the shared stream itself
  // does not fail.
  return catchError<T, Observable<never>>((e: unknown) => {
    bleLog(`MosaicBlue.${name}`, `stream failed: ${(e as Error)?.message ?? String(e)}`);
    return EMPTY;
  });
}

export class MosaicBlue {
  static get instance(): MosaicBlue {
    if (!current) current = new MosaicBlue();
    return current;
  }

  /** Drops the instance (tests install a fresh bridge per case). */
  static reset(): void {
    // Dispose comes first, so the old instance's handlers are off the channel before a new
    // instance registers its own.
    current?.dispose();
    current = undefined;
  }

  private readonly channel = new MethodChannel(MOSAIC_BLUE_CHANNEL);
  /**
   * One removal function per registered callback; dispose empties the list, so a second dispose
   * removes nothing twice.
   */
  private readonly disposers: (() => void)[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Both streams are built on first use and kept, so listeners share one event channel
   * subscription instead of opening one each.
   */
  private stateStream: Observable<BluetoothState> | undefined;
  private progressStream: Observable<OtaProgressEvent> | undefined;

  /** Every result of the running scan so far, republished on each change. */
  readonly scanResults = new BehaviorSubject<ScanResult[]>([]);
  /**
   * Single results as they come, without replay; a late listener finds the earlier ones in
   * scanResults.
   */
  readonly onScanResult = new Subject<ScanResult>();
  /**
   * Also the gate for incoming results: the callback drops them while this is false.
   */
  readonly isScanning = new BehaviorSubject<boolean>(false);
  /** Values the devices notified. */
  readonly values = new Subject<{
    remoteId: string;
    serviceUuid: string;
    characteristicUuid: string;
    value: Uint8Array;
  }>();
  /**
   * Changes for all devices mixed together and not replayed. Use deviceState for one device with
   * its current state first.
   */
  readonly deviceStates = new Subject<{ remoteId: string; state: BluetoothDeviceState }>();
  readonly bondStates = new Subject<{ remoteId: string; bondState: number }>();

  private constructor() {
    // Registers a callback, keeps its removal function for dispose, and answers the host with
    // null.
    const on = (method: string, fn: (args: unknown) => void) =>
      this.disposers.push(
        this.channel.setMethodCallHandler(method, (args) => {
          fn(args);
          return null;
        }),
      );
    // A result that arrives after stopScan has cleared the flag is ignored, so a finished scan's
    // list does not grow.
    on(MosaicBlueCallback.SCAN_RESULT, (a) => {
      const r = decode(pb.ScanResultSchema, a, MosaicBlueCallback.SCAN_RESULT);
      if (r && this.isScanning.value) this.addScanResult(r);
    });
    // UUIDs are lower-cased here once, so listeners can compare them directly with lower-case
    // constants, as the iOS pairing check does.
    on(MosaicBlueCallback.CHARACTERISTIC_CHANGED, (a) => {
      const v = decode(pb.CharacteristicValueSchema, a, MosaicBlueCallback.CHARACTERISTIC_CHANGED);
      if (v)
        this.values.next({
          remoteId: v.remoteId,
          serviceUuid: v.serviceUuid.toLowerCase(),
          characteristicUuid: v.characteristicUuid.toLowerCase(),
          value: v.value,
        });
    });
    // A state number missing from the table reads as 'disconnected'; an unreadable record
    // publishes nothing.
    on(MosaicBlueCallback.CONNECTION_STATE, (a) => {
      const s = decode(pb.DeviceStateResponseSchema, a, MosaicBlueCallback.CONNECTION_STATE);
      if (s)
        this.deviceStates.next({
          remoteId: s.remoteId,
          state: DEVICE_STATE_NAMES[s.state] ?? 'disconnected',
        });
    });
    on(MosaicBlueCallback.BOND_STATE, (a) => {
      const s = decode(pb.BondStateResponseSchema, a, MosaicBlueCallback.BOND_STATE);
      if (s) this.bondStates.next({ remoteId: s.remoteId, bondState: s.bondState });
    });
  }

  /**
   * Clearing the timer keeps a scan that is still running from calling the host after the instance
   * was dropped.
   */
  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
    clearTimeout(this.scanTimer);
  }

  private invoke(method: string, args?: Uint8Array | Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(method, args ?? null);
  }

  /**
   * Two kinds of failure leave here differently: an unreadable answer resolves to undefined, while
   * a host error rejects. Each caller decides what to do with both.
   */
  private async call<D extends DescMessage>(
    method: string,
    schema: D,
    args?: Uint8Array,
  ): Promise<MessageShape<D> | undefined> {
    return decode(schema, await this.invoke(method, args), method);
  }

  /** Adapter states; a late listener gets the latest one first. */
  get state(): Observable<BluetoothState> {
    if (!this.stateStream) {
      // Unreadable events are dropped before the names are looked up, so one bad record does not
      // end the stream. With refCount the host subscription closes when the last listener leaves,
      // and the next listener opens it again.
      this.stateStream = new EventChannel(MOSAIC_BLUE_STATE_CHANNEL).receiveBroadcastStream().pipe(
        map((v) => decode(pb.BluetoothStateEventSchema, v, 'state')),
        filter((v): v is pb.BluetoothStateEvent => v !== undefined),
        map((v) => STATE_NAMES[v.state] ?? 'unknown'),
        endOnHostError('state'),
        shareReplay({ bufferSize: 1, refCount: true }),
      );
    }
    return this.stateStream;
  }

  /**
   * The host's firmware-transfer events, passed on as they come. Not replayed: a page that starts
   * listening must not take the end of an earlier transfer for its own.
   */
  get progress(): Observable<OtaProgressEvent> {
    if (!this.progressStream) {
      this.progressStream = new EventChannel(MOSAIC_BLUE_PROGRESS_CHANNEL).receiveBroadcastStream().pipe(
        map((v) => decode(pb.OtaProgressSchema, v, 'progress')),
        filter((v): v is pb.OtaProgress => v !== undefined),
        map((v) => ({ state: OTA_NAMES[v.state] ?? 'failed', progress: v.progress, error: v.error })),
        endOnHostError('progress'),
        share(),
      );
    }
    return this.progressStream;
  }

  /** False when the host cannot say: a failed host call is a neutral value, never an exception. */
  async isAvailable(): Promise<boolean> {
    return this.flag('isAvailable');
  }

  async isOn(): Promise<boolean> {
    return this.flag('isOn');
  }

  /**
   * Only a literal true counts; null, 1 or an error all read as false.
   */
  private async flag(method: string): Promise<boolean> {
    try {
      return (await this.invoke(method)) === true;
    } catch (e) {
      bleLog(`MosaicBlue.${method}`, String((e as Error)?.message ?? e));
      return false;
    }
  }

  /**
   * Starts a scan for `timeoutMs` (a bare number is the time-out with the default options); results
   * publish on scanResults and onScanResult.
   */
  async startScan(options: ScanOptions | number): Promise<void> {
    // startScan(10_000) becomes { timeoutMs: 10000 }, with scan mode 2, no filters and no
    // duplicates.
    const o: ScanOptions = typeof options === 'number' ? { timeoutMs: options } : options;
    // The record gets a whole, non-negative time-out: 1500.4 is sent as 1500 and -5 as 0.
    const settings = create(pb.ScanSettingsSchema, {
      scanMode: o.scanMode ?? 2,
      serviceUuids: o.withServices ?? [],
      macAddresses: o.withDevices ?? [],
      deviceName: o.deviceName ?? '',
      timeoutMs: Math.max(0, Math.round(o.timeoutMs)),
      allowDuplicates: o.allowDuplicates ?? false,
    });
    // The old list is emptied before the flag is raised, so a listener does not take earlier
    // results for the new scan's. The flag is raised before the host call because results may
    // arrive before that call is answered.
    this.scanResults.next([]);
    this.isScanning.next(true);
    // Without this, the timer of an earlier scan would cut the new one short.
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => void this.stopScan(), o.timeoutMs);
    try {
      await this.invoke('startScan', toBinary(pb.ScanSettingsSchema, settings));
    } catch (e) {
      // The host did not start, so the timer and the flag are taken back before the error goes on
      // to the caller.
      clearTimeout(this.scanTimer);
      this.isScanning.next(false);
      throw e;
    }
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.scanTimer);
    // A repeated stop, or the timer firing after a manual stop, does not reach the host again.
    if (!this.isScanning.value) return;
    // Lowered before the host call, so results still on their way are already ignored. A failed
    // stop is only logged, which matters for the timer, where nobody awaits the promise.
    this.isScanning.next(false);
    await this.invoke('stopScan').catch((e) => bleLog('MosaicBlue.stopScan', String((e as Error).message)));
  }

  private addScanResult(r: pb.ScanResult): void {
    const result: ScanResult = {
      device: BluetoothDevice.fromRecord(r.device),
      advertisementData: {
        localName: r.advertisementData?.localName ?? '',
        connectable: r.advertisementData?.connectable ?? false,
        serviceUuids: r.advertisementData?.serviceUuids ?? [],
      },
      rssi: r.rssi,
    };
    // One entry per device id, the newest last: with [A, B] listed, a new result for A gives [B,
    // A]. A new array is published each time; the old one is not changed.
    const list = this.scanResults.value.filter((x) => x.device.id !== result.device.id);
    this.scanResults.next([...list, result]);
    // Sent after the list, so a listener finds the result already in scanResults.
    this.onScanResult.next(result);
  }

  private device(remoteId: string): Uint8Array {
    return toBinary(pb.DeviceRequestSchema, create(pb.DeviceRequestSchema, { remoteId }));
  }

  /** Resolves once connected; rejects with the host's error. */
  async connect(remoteId: string, autoConnect: boolean, timeoutMs: number): Promise<void> {
    // The time-out is only handed to the host; no timer runs here, so the promise settles when the
    // host answers.
    await this.invoke(
      'connect',
      toBinary(
        pb.ConnectRequestSchema,
        create(pb.ConnectRequestSchema, { remoteId, autoConnect, timeoutMs }),
      ),
    );
  }

  async disconnect(remoteId: string): Promise<void> {
    await this.invoke('disconnect', this.device(remoteId));
  }

  async connectionState(remoteId: string): Promise<BluetoothDeviceState> {
    // An unreadable answer or an unlisted state reads as 'disconnected', but a host error rejects.
    const r = await this.call('getConnectionState', pb.DeviceStateResponseSchema, this.device(remoteId));
    return r ? (DEVICE_STATE_NAMES[r.state] ?? 'disconnected') : 'disconnected';
  }

  /** The current state first, then every change. */
  deviceState(remoteId: string): Observable<BluetoothDeviceState> {
    // Each subscription asks the host anew. It listens for changes before asking, so a change that
    // comes during the question is not lost.
    return new Observable<BluetoothDeviceState>((sub) => {
      // Holds changes until the answer is in. If 'connected' arrives while the host is still
      // answering 'connecting', the subscriber gets 'connecting' and then 'connected'.
      const changes: BluetoothDeviceState[] = [];
      let first = false;
      const s = this.deviceStates.pipe(filter((e) => e.remoteId === remoteId)).subscribe((e) => {
        if (first) sub.next(e.state);
        else changes.push(e.state);
      });
      // A failed question counts as 'disconnected', so the subscriber still gets a first value and
      // later changes can pass.
      this.connectionState(remoteId)
        .catch(() => 'disconnected' as const)
        .then((st) => {
          first = true;
          sub.next(st);
          for (const c of changes.splice(0)) sub.next(c);
        });
      // The question to the host cannot be withdrawn, but its late answer no longer reaches a
      // closed subscriber.
      return () => s.unsubscribe();
    });
  }

  private async devices(method: string): Promise<BluetoothDevice[]> {
    // An unreadable list becomes an empty one, while a host error rejects.
    const r = await this.call(method, pb.DeviceListSchema);
    return (r?.devices ?? []).map(BluetoothDevice.fromRecord);
  }

  connectedDevices(): Promise<BluetoothDevice[]> {
    return this.devices('getConnectedDevices');
  }

  bondedDevices(): Promise<BluetoothDevice[]> {
    return this.devices('getBondedDevices');
  }

  /**
   * Any answer other than true counts as false; a host error rejects. Progress of the bonding is
   * published on bondStates.
   */
  async createBond(remoteId: string, pin: string): Promise<boolean> {
    return (
      (await this.invoke(
        'createBond',
        toBinary(pb.BondRequestSchema, create(pb.BondRequestSchema, { remoteId, pin })),
      )) === true
    );
  }

  /**
   * An unreadable answer counts as not bonded (10).
   */
  async bondState(remoteId: string): Promise<number> {
    const r = await this.call('getBondState', pb.BondStateResponseSchema, this.device(remoteId));
    return r?.bondState ?? BondState.NONE;
  }

  /**
   * Undefined means an unreadable answer. Even a readable one needs its success field checked, as
   * pairCheck does.
   */
  async discoverServices(remoteId: string): Promise<pb.DiscoverServicesResult | undefined> {
    return this.call('discoverServices', pb.DiscoverServicesResultSchema, this.device(remoteId));
  }

  async read(
    remoteId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): Promise<pb.ReadCharacteristicResponse> {
    const req = create(pb.ReadCharacteristicRequestSchema, { remoteId, serviceUuid, characteristicUuid });
    // Unlike write, a host error rejects here; only an unreadable answer is turned into a failed
    // response. Callers need to handle both.
    const r = await this.call(
      'readCharacteristic',
      pb.ReadCharacteristicResponseSchema,
      toBinary(pb.ReadCharacteristicRequestSchema, req),
    );
    return r ?? create(pb.ReadCharacteristicResponseSchema, { success: false, error: 'unreadable answer' });
  }

  /** The write's outcome; a host error is a failed write with its message. */
  async write(
    remoteId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
    withoutResponse = false,
  ): Promise<{ success: boolean; error: string }> {
    const req = create(pb.WriteCharacteristicRequestSchema, {
      remoteId,
      serviceUuid,
      characteristicUuid,
      value,
      withoutResponse,
    });
    try {
      const r = await this.call(
        'writeCharacteristic',
        pb.WriteCharacteristicResponseSchema,
        toBinary(pb.WriteCharacteristicRequestSchema, req),
      );
      // The fallback text appears only when the record could not be read; an empty error text from
      // the host stays empty.
      return { success: r?.success ?? false, error: r?.error ?? 'unreadable answer' };
    } catch (e) {
      return { success: false, error: (e as Error).message };
    }
  }

  async setNotify(
    remoteId: string,
    serviceUuid: string,
    characteristicUuid: string,
    enable: boolean,
  ): Promise<boolean> {
    const req = create(pb.SetNotificationRequestSchema, {
      remoteId,
      serviceUuid,
      characteristicUuid,
      enable,
    });
    // A host error, an unreadable answer and a refusal all give false, so callers cannot tell them
    // apart.
    try {
      const r = await this.call(
        'setNotification',
        pb.SetNotificationResponseSchema,
        toBinary(pb.SetNotificationRequestSchema, req),
      );
      return r?.success ?? false;
    } catch {
      return false;
    }
  }

  /** The host transfers the image file itself; true when it answers a number of 1 or more. */
  async startOTA(uuid: string, path: string): Promise<boolean> {
    try {
      // The arguments go as a plain map and not as record bytes. The transfer's events are
      // delivered separately on `progress`.
      const r = await this.invoke('startOTA', { uuid, path });
      return typeof r === 'number' && r >= 1;
    } catch {
      return false;
    }
  }

  async showInstructionPage(url: string, title: string): Promise<void> {
    const rec = create(pb.InstructionPageSchema, { url, title });
    // A failure is logged and swallowed, so the caller continues as if the page had opened.
    await this.invoke('showInstructionPage', toBinary(pb.InstructionPageSchema, rec)).catch((e) =>
      bleLog('MosaicBlue.showInstructionPage', String((e as Error).message)),
    );
  }

  /**
   * Unlike showInstructionPage, this passes the host's error on after logging it, so callers must
   * catch it. The channel number is fixed and sent as text.
   */
  async jumpLivePlayerPage(deviceSerial: string): Promise<void> {
    try {
      await this.invoke('jumpLivePlayerPage', { deviceSerial, channelNo: '1' });
    } catch (e) {
      console.log('Error jumpLivePlayerPage.');
      throw e;
    }
  }
}
