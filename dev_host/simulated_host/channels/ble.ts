// The simulated BLE plug-in: answers the plug-in's channel with the virtual lock behind it, and passes the
// lock's notifications to the module as the host's calls back.
import { create, type DescMessage, fromBinary, type MessageShape, toBinary } from '@bufbuild/protobuf';
import {
  AUTH_CHARACTERISTIC_UUID,
  FIRMWARE_CHARACTERISTIC_UUID,
  FIRMWARE_SERVICE_UUID,
  LOCK_SERVICE_UUID,
  MOSAIC_BLUE_CHANNEL,
  MOSAIC_BLUE_PROGRESS_CHANNEL,
  MOSAIC_BLUE_STATE_CHANNEL,
  MosaicBlueCallback,
  NOTIFY_CHARACTERISTIC_UUID,
  PAIRING_CHARACTERISTIC_UUID,
  MosaicBlueRecords as pb,
  WRITE_CHARACTERISTIC_UUID,
} from 'qv_bluetooth_lock';
import { PlatformException } from 'qv_framework_package';
import { VirtualLock } from '../../virtual_lock/virtual_lock';
import type { SimulatedHost } from '../simulated_host';
import { startNativeOta } from './ble_ota';

/**
 * Keyed weakly by host, so a lock and its state can be collected together with the host it belongs
 * to.
 */
const locks = new WeakMap<SimulatedHost, VirtualLock>();

/** The lock's characteristics that take writes. */
const WRITABLE = [WRITE_CHARACTERISTIC_UUID, AUTH_CHARACTERISTIC_UUID, FIRMWARE_CHARACTERISTIC_UUID];

/** The virtual lock behind a simulated host. */
export function virtualLockOf(host: SimulatedHost): VirtualLock {
  // Created on the first request and then reused, so a fault armed through this function acts on
  // the same lock that `installBle` answers with.
  let lock = locks.get(host);
  if (!lock) {
    lock = new VirtualLock(host.settings.value.platform);
    locks.set(host, lock);
  }
  return lock;
}

/**
 * Decodes a binary record argument. Anything but a `Uint8Array` ends the call with BAD_ARGS, and
 * bytes that do not parse make `fromBinary` throw, so a handler never continues with a half-read
 * request.
 */
function read<D extends DescMessage>(schema: D, args: unknown): MessageShape<D> {
  if (!(args instanceof Uint8Array)) throw new PlatformException('BAD_ARGS', 'expected a record');
  return fromBinary(schema, args);
}

/**
 * Builds and encodes a record in one go; fields left out of `init` take their protobuf defaults.
 */
const bytes = <D extends DescMessage>(schema: D, init: Parameters<typeof create<D>>[1]) =>
  toBinary(schema, create(schema, init));

/**
 * The call log keeps a write's target and size, not its bytes: lock frames carry matching codes,
 * management codes and the authentication secret.
 */
function redactWrite(host: SimulatedHost, args: unknown, r: pb.WriteCharacteristicRequest): void {
  // The log entry is found by object identity, newest first, so `args` must be the very array the
  // module sent and not a copy. Once `rec.args` is replaced, the same lookup no longer finds the
  // entry.
  const rec = host.calls.findLast((c) => c.args === args);
  if (rec)
    rec.args = {
      remoteId: r.remoteId,
      characteristicUuid: r.characteristicUuid,
      withoutResponse: r.withoutResponse,
      bytes: r.value.length,
    };
}

/**
 * Wires one host to its lock. The scan timer, the waiting flag and the last seen link and adapter
 * states live in this closure, and the subscriptions are not undone here, so a second install on
 * the same host would deliver each notification twice.
 */
export function installBle(host: SimulatedHost): void {
  const lock = virtualLockOf(host);
  host.settings.subscribe((s) => {
    if (s.platform !== lock.platform) {
      lock.platform = s.platform;
      lock.disconnect();
    }
  });
  // Sends without waiting for the module. A rejected call is swallowed, so a module that has no
  // handler yet does not cause an unhandled rejection.
  const call = (method: string, value: Uint8Array) =>
    void host.callModule(MOSAIC_BLUE_CHANNEL, method, value).catch(() => undefined);
  lock.notifications.subscribe((n) => {
    const args = bytes(pb.CharacteristicValueSchema, {
      remoteId: lock.deviceId,
      serviceUuid: LOCK_SERVICE_UUID,
      characteristicUuid: n.characteristic,
      value: n.value,
    });
    // The call comes before the lookup below because its log entry has to exist before its bytes
    // can be replaced with their size.
    call(MosaicBlueCallback.CHARACTERISTIC_CHANGED, args);
    // the lock's answers carry passwords and matching codes: the call log keeps the size only
    const rec = host.calls.findLast((c) => c.args === args);
    if (rec)
      rec.args = { remoteId: lock.deviceId, characteristicUuid: n.characteristic, bytes: n.value.length };
  });
  const pushState = (remoteId: string, state: pb.BluetoothDeviceState) =>
    call(MosaicBlueCallback.CONNECTION_STATE, bytes(pb.DeviceStateResponseSchema, { remoteId, state }));
  // `lock.changes` also fires for things other than the link, so the last reported value is kept
  // and the module hears only real flips between connected and disconnected.
  let lastConnected = lock.connected;
  lock.changes.subscribe(() => {
    if (lock.connected !== lastConnected) {
      lastConnected = lock.connected;
      pushState(
        lock.deviceId,
        lock.connected ? pb.BluetoothDeviceState.CONNECTED : pb.BluetoothDeviceState.DISCONNECTED,
      );
    }
  });
  // Evaluated on each use rather than stored, so turning Bluetooth off takes effect on the very
  // next call.
  const on = () => !lock.has('bluetoothOff');
  const isLock = (id: string) => id === lock.deviceId;
  const isAccessory = (id: string) => id === lock.accessoryId;
  const device = () => create(pb.BluetoothDeviceSchema, { remoteId: lock.deviceId, name: lock.name });
  const adapterState = () =>
    bytes(pb.BluetoothStateEventSchema, { state: on() ? pb.BluetoothState.ON : pb.BluetoothState.OFF });
  // Guards scanning and connecting only. Writes report a switched-off adapter as an unsuccessful
  // response instead of throwing.
  const needOn = () => {
    if (!on()) throw new PlatformException('BLUETOOTH_OFF', 'Bluetooth is off');
  };
  // Every characteristic claims read and write support, whatever the lock accepts; only the notify
  // characteristic offers notifications.
  const service = (uuid: string, chars: string[]) =>
    create(pb.BluetoothServiceSchema, {
      uuid,
      characteristics: chars.map((c) =>
        create(pb.BluetoothCharacteristicSchema, {
          uuid: c,
          properties: {
            read: true,
            write: true,
            writeWithoutResponse: true,
            notify: c === NOTIFY_CHARACTERISTIC_UUID,
          },
        }),
      ),
    });
  // The pending one-shot scan result. Starting or stopping a scan clears it, so a restarted scan
  // does not also deliver the result of the earlier one.
  let scanning: ReturnType<typeof setTimeout> | undefined;
  // A fresh lock is seen only in matching mode: a scan running when it starts sees it then.
  let awaitingMatching = false;
  // The flag is lowered before the result goes out, so a lock change that follows does not report
  // the same lock a second time.
  const advertiseLock = () => {
    awaitingMatching = false;
    call(
      MosaicBlueCallback.SCAN_RESULT,
      bytes(pb.ScanResultSchema, {
        device: device(),
        advertisementData: { localName: lock.name, connectable: true },
        rssi: -58,
      }),
    );
  };
  // Completes a scan whose timer found the lock silent: the first change after which the lock
  // advertises sends its result, with no new `startScan` needed.
  lock.changes.subscribe(() => {
    if (awaitingMatching && lock.advertises()) advertiseLock();
  });

  host.answer(MOSAIC_BLUE_STATE_CHANNEL, {
    listen: () => {
      // Deferred to a microtask so the handler has returned before the stream's first event, the
      // current adapter state, is pushed.
      queueMicrotask(() => host.pushEvent(MOSAIC_BLUE_STATE_CHANNEL, adapterState()));
      return null;
    },
    cancel: () => null,
  });
  host.answer(MOSAIC_BLUE_PROGRESS_CHANNEL, { listen: () => null, cancel: () => null });
  // Turning the phone's Bluetooth off or on is an adapter-state change the module hears on its stream.
  let wasOn = on();
  // `wasOn` is updated before the event is pushed, so a further change raised while handling this
  // one finds no difference and sends nothing twice.
  lock.changes.subscribe(() => {
    if (on() !== wasOn) {
      wasOn = on();
      host.pushEvent(MOSAIC_BLUE_STATE_CHANNEL, adapterState());
    }
    // A link cannot outlive the adapter. Dropping it here also lets the connection subscriber
    // above tell the module about the disconnection.
    if (!wasOn && lock.connected) lock.disconnect();
  });

  host.answer(MOSAIC_BLUE_CHANNEL, {
    isAvailable: () => true,
    isOn: () => on(),
    startScan: (args) => {
      needOn();
      const s = read(pb.ScanSettingsSchema, args);
      clearTimeout(scanning);
      // Results arrive after at most 300 ms: a timeout of 5000 gives 300, a timeout of 100 gives
      // 100. A lock that is not advertising by then is only marked as awaited, while the accessory
      // is reported solely if it advertises at that moment.
      scanning = setTimeout(
        () => {
          if (lock.advertises()) advertiseLock();
          else awaitingMatching = true;
          if (lock.accessory.advertising)
            call(
              MosaicBlueCallback.SCAN_RESULT,
              bytes(pb.ScanResultSchema, {
                device: { remoteId: lock.accessoryId, name: lock.accessory.name },
                advertisementData: { localName: lock.accessory.name, connectable: true },
                rssi: -64,
              }),
            );
        },
        Math.min(300, s.timeoutMs),
      );
      return null;
    },
    // Both the timer and the waiting flag have to be cleared; otherwise a lock entering matching
    // mode later would still be reported after the scan was stopped.
    stopScan: () => {
      clearTimeout(scanning);
      awaitingMatching = false;
      return null;
    },
    connect: (args) => {
      needOn();
      const r = read(pb.ConnectRequestSchema, args);
      // The accessory has its own link, separate from the lock's, so it is handled first. An
      // unknown id falls through to the lock branch and fails there like a refused connection.
      if (isAccessory(r.remoteId)) {
        if (!lock.connectAccessory()) throw new PlatformException('CONNECT_FAILED', 'connection failed');
        return null;
      }
      if (!isLock(r.remoteId) || !lock.connect())
        throw new PlatformException('CONNECT_FAILED', 'connection failed');
      return null;
    },
    // Works with Bluetooth off too, and an id that is neither device is ignored without an error.
    disconnect: (args) => {
      const id = read(pb.DeviceRequestSchema, args).remoteId;
      if (isLock(id)) lock.disconnect();
      if (isAccessory(id)) lock.disconnectAccessory();
      return null;
    },
    getConnectionState: (args) => {
      const id = read(pb.DeviceRequestSchema, args).remoteId;
      return bytes(pb.DeviceStateResponseSchema, {
        remoteId: id,
        state:
          (isLock(id) && lock.connected) || (isAccessory(id) && lock.accessory.connected)
            ? pb.BluetoothDeviceState.CONNECTED
            : pb.BluetoothDeviceState.DISCONNECTED,
      });
    },
    // Lists only the lock: a connected accessory shows up in `getConnectionState` but not here.
    getConnectedDevices: () => bytes(pb.DeviceListSchema, { devices: lock.connected ? [device()] : [] }),
    getBondedDevices: () => bytes(pb.DeviceListSchema, { devices: lock.bonded ? [device()] : [] }),
    createBond: (args) => {
      // The PIN is masked before any of the early returns, so a refused or unsupported bond leaves
      // none in the log either.
      const r = read(pb.BondRequestSchema, args);
      // the matching code is a PIN: never in the call log
      const rec = host.calls.findLast((c) => c.args === args);
      if (rec) rec.args = { remoteId: r.remoteId, pin: '***' };
      if (!isLock(r.remoteId) || lock.platform !== 'android') return false;
      // `bond` yields the sequence of states to report. A -1 anywhere refuses the bond and sends
      // no events; otherwise they follow 200 ms apart, so two states arrive at 200 and 400 ms,
      // after this call has already answered true.
      const states = lock.bond(r.pin);
      if (states.includes(-1)) return false;
      states.forEach((bondState, i) => {
        setTimeout(
          () =>
            call(
              MosaicBlueCallback.BOND_STATE,
              bytes(pb.BondStateResponseSchema, { remoteId: r.remoteId, bondState }),
            ),
          200 * (i + 1),
        );
      });
      return true;
    },
    getBondState: (args) => {
      const id = read(pb.DeviceRequestSchema, args).remoteId;
      // 12 and 10 are Android's constants for bonded and not bonded.
      return bytes(pb.BondStateResponseSchema, {
        remoteId: id,
        bondState: isLock(id) && lock.bonded ? 12 : 10,
      });
    },
    discoverServices: (args) => {
      const id = read(pb.DeviceRequestSchema, args).remoteId;
      // This promise never settles, so only a timeout on the caller's side ends the wait.
      if (lock.has('discoveryHangs')) return new Promise(() => undefined);
      const lockChars = lock.has('servicesMissing')
        ? [WRITE_CHARACTERISTIC_UUID]
        : [
            NOTIFY_CHARACTERISTIC_UUID,
            WRITE_CHARACTERISTIC_UUID,
            PAIRING_CHARACTERISTIC_UUID,
            AUTH_CHARACTERISTIC_UUID,
          ];
      // The service list is filled in even when `success` is false, so a caller has to check the
      // flag rather than the list.
      return bytes(pb.DiscoverServicesResultSchema, {
        remoteId: id,
        success: isLock(id) && lock.connected,
        services: [
          service(LOCK_SERVICE_UUID, lockChars),
          service(FIRMWARE_SERVICE_UUID, [FIRMWARE_CHARACTERISTIC_UUID]),
        ],
      });
    },
    readCharacteristic: (args) => {
      const r = read(pb.ReadCharacteristicRequestSchema, args);
      // `readPairing` stands last so that short-circuiting keeps it from running for another
      // device, a dropped link or another characteristic.
      const ok =
        isLock(r.remoteId) &&
        lock.connected &&
        r.characteristicUuid === PAIRING_CHARACTERISTIC_UUID &&
        lock.readPairing();
      return bytes(pb.ReadCharacteristicResponseSchema, {
        remoteId: r.remoteId,
        characteristicUuid: r.characteristicUuid,
        success: ok,
        value: ok ? Uint8Array.of(1) : new Uint8Array(0),
        errorCode: ok ? 0 : 15,
        error: ok ? '' : 'Encryption is insufficient.',
      });
    },
    writeCharacteristic: (args) => {
      const r = read(pb.WriteCharacteristicRequestSchema, args);
      // Done before the write is held or attempted, so delayed and failed writes are redacted as
      // well.
      redactWrite(host, args, r);
      // a held firmware write completes (and reaches the lock) only later
      const held =
        r.characteristicUuid.toLowerCase() === FIRMWARE_CHARACTERISTIC_UUID
          ? lock.heldFirmwareWrite(r.value)
          : 0;
      // `writeNow` runs after the delay, so the adapter and the link are judged as they are then:
      // a link lost while the write is held makes it fail.
      if (held > 0) return new Promise((resolve) => setTimeout(() => resolve(writeNow(r)), held));
      return writeNow(r);
    },
    setNotification: (args) => {
      const r = read(pb.SetNotificationRequestSchema, args);
      const ok = isLock(r.remoteId) && lock.connected && lock.setNotify(r.enable);
      return bytes(pb.SetNotificationResponseSchema, {
        success: ok,
        error: ok ? '' : 'notifications refused',
      });
    },
    startOTA: (args) => startNativeOta(host, lock, args),
    showInstructionPage: () => null,
    jumpLivePlayerPage: () => null,
  });

  // Performs a write and puts every refusal in the response instead of throwing. The UUID is
  // lower-cased first because it is compared with the constants as plain strings.
  function writeNow(r: pb.WriteCharacteristicRequest): Uint8Array {
    const characteristic = r.characteristicUuid.toLowerCase();
    if (isAccessory(r.remoteId)) {
      const ok = on() && lock.writeAccessory(characteristic, r.value);
      return bytes(pb.WriteCharacteristicResponseSchema, {
        success: ok,
        error: ok
          ? ''
          : characteristic === FIRMWARE_CHARACTERISTIC_UUID
            ? 'write failed'
            : `characteristic ${characteristic} not found`,
      });
    }
    // Only the lock gets this check. Its notify and pairing characteristics therefore answer "not
    // found" to a write, before the lock sees any bytes.
    if (isLock(r.remoteId) && !WRITABLE.includes(characteristic))
      return bytes(pb.WriteCharacteristicResponseSchema, {
        success: false,
        error: `characteristic ${characteristic} not found`,
      });
    // An unknown device id also ends here, as "write failed"; the lock receives the bytes only if
    // the first two conditions hold.
    const ok = on() && isLock(r.remoteId) && lock.write(characteristic, r.value);
    return bytes(pb.WriteCharacteristicResponseSchema, { success: ok, error: ok ? '' : 'write failed' });
  }
}
