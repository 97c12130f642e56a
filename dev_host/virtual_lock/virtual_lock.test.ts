/*
 * Runs the module's real requests and record readers against the virtual lock, so that the two
 * agree on bytes, error codes and state. Each test gets a fresh, connected rig; requests go
 * through its client, and the answers are parsed or compared with the fields of the virtual lock.
 * The second group sends firmware images to the lock and to its accessory, and checks the
 * receiver's state after good and spoilt packets.
 */
import {
  AutoLock,
  AutoLockRequest,
  BluetoothDevice,
  ControlLockRequest,
  crc16Modbus,
  FIRMWARE_CHARACTERISTIC_UUID,
  FIRMWARE_PACKET_PART,
  FIRMWARE_SERVICE_UUID,
  LockBattery,
  LockCorrectionParams,
  LockDeviceInfo,
  LockDoorStateQueryResult,
  LockOpenWayDetail,
  LockOpenWayFull,
  LockOpenWayList,
  LockPartsDetail,
  LockPartsInfo,
  LockPartsMac,
  LockUser,
  LockValidDate,
  LockVisitorPasswordRequest,
  ManageLockPartsRequest,
  ManageShareCodeRequest,
  ManageUserRequest,
  MOSAIC_BLUE_CHANNEL,
  MosaicBlue,
  MotorParamsRequest,
  NOTIFY_CHARACTERISTIC_UUID,
  OtaFileParser,
  PartsBrokenRemindRequest,
  QueryDeviceInfoRequest,
  QueryLockBatteryLevelRequest,
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
  QueryLockPartsMacRequest,
  QueryLockStateRequest,
  QueryOpenWayListRequest,
  QueryOpenWayRequest,
  QueryPageDetailRequest,
  StartUpgradeRequest,
  sendFirmware,
  u16,
} from 'qv_bluetooth_lock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLockRig, type LockRig } from './lock_rig';

let rig: LockRig;
beforeEach(async () => {
  rig = createLockRig('android');
  await rig.connect();
});
afterEach(() => rig.host.dispose());

/**
 * Turns the outcome into a number that can be compared: 0 when the request succeeds, otherwise the
 * code of the error it was rejected with.
 */
const code = (p: Promise<unknown>) =>
  p.then(
    () => 0,
    (e: { code: number }) => e.code,
  );

describe('the virtual lock answers with the records the module reads', () => {
  it.each([
    ['battery', new QueryLockBatteryLevelRequest(), LockBattery.fromBytes],
    ['lock state', new QueryLockStateRequest(), LockDoorStateQueryResult.fromBytes],
    ['device info', new QueryDeviceInfoRequest(), LockDeviceInfo.fromBytes],
    ['parts info', new QueryLockPartsInfoRequest(), LockPartsInfo.fromBytes],
    ['parts detail', new QueryLockPartsDetailRequest(), LockPartsDetail.fromBytes],
    ['parts identities', new QueryLockPartsMacRequest(), LockPartsMac.fromBytes],
    ['motor', new MotorParamsRequest(2), LockCorrectionParams.fromBytes],
    ['auto-lock', new AutoLockRequest(2), AutoLock.fromBytes],
  ] as const)('%s', async (_n, req, read) => {
    // Shows that the reader does reject a body that is too short; without this, the check below
    // could pass with a reader that never throws.
    expect(() => read(new Uint8Array(0))).toThrow();
    const body = await rig.client.send(req);
    expect(() => read(body)).not.toThrow();
  });

  it('the lock state follows the door and the bolt', async () => {
    const state = async () =>
      LockDoorStateQueryResult.fromBytes(await rig.client.send(new QueryLockStateRequest()));
    rig.lock.trigger('doorOpened');
    rig.lock.doorSensor = 0;
    const open = await state();
    expect([open.doorStatus, open.doorClosed, open.dianJiLocked]).toEqual(['NOT_CLOSED', false, false]);
    rig.lock.trigger('doorClosed');
    // Closing the door does not throw the bolt: the state stays UNLOCKED until the control request
    // below.
    expect((await state()).doorStatus).toBe('UNLOCKED');
    await rig.client.send(new ControlLockRequest('user-0001', 1));
    const locked = await state();
    expect([locked.doorStatus, locked.doorClosed, locked.dianJiLocked]).toEqual(['LOCKED', true, true]);
  });

  // The columns after the name are the warning before, the value asked for, the expected error
  // code and the warning afterwards. A refused change must leave the old value: on, asked to go
  // off, error 1, still on.
  it.each([
    ['switched on', false, true, 0, true],
    ['switched off', true, false, 0, false],
    ['refused while on', true, false, 1, true],
    ['refused while off', false, true, 1, false],
  ])('the keypad tamper warning %s is what the lock state reports', async (_n, was, flag, error, now) => {
    rig.lock.tamper = was;
    if (error) rig.lock.failCommands.add('PARTS_BROKEN_REMIND');
    expect(await code(rig.client.send(new PartsBrokenRemindRequest(flag)))).toBe(error);
    const state = LockDoorStateQueryResult.fromBytes(await rig.client.send(new QueryLockStateRequest()));
    expect([rig.lock.tamper, state.fangChai]).toEqual([now, now]);
  });

  it('device info carries the serial and version', async () => {
    const info = LockDeviceInfo.fromBytes(await rig.client.send(new QueryDeviceInfoRequest()));
    expect([info.mainSerial, info.mainVersion, info.mainMac]).toEqual([
      'A1',
      'V1.4.2 build 240315',
      rig.lock.mac,
    ]);
  });

  it('accessory details carry each part under its type', async () => {
    const d = LockPartsDetail.fromBytes(await rig.client.send(new QueryLockPartsDetailRequest()));
    expect({ ...d }).toEqual({
      keyboardVersion: 'V1.2.3 build 240517',
      keyboardModel: 'KP20-Keypad',
      contactPartVersion: 'V2.2.3 build 240517',
      contactPartModel: 'DS10-DoorSensor',
    });
  });

  it('keeps Bluetooth keys: new index, 3 for a duplicate, 6 at the limit', async () => {
    const add = (uuid: string) =>
      rig.client.send(new ManageUserRequest(1, uuid, new LockUser(0, 1, uuid), new LockValidDate()));
    // The answer's first two bytes hold the index given to the new key, and the first key gets
    // 100.
    expect(u16(await add('u-0'), 0)).toBe(100);
    expect(await code(add('u-0'))).toBe(3);
    // The refused duplicate took no place, so u-0 and these nine make ten keys, and u-10 is the
    // one over the limit.
    for (let i = 1; i < 10; i++) await add(`u-${i}`);
    expect(await code(add('u-10'))).toBe(6);
  });

  it('lists a Bluetooth key and reads it by its user id, matching code included', async () => {
    await rig.client.send(
      new ManageUserRequest(1, 'user-0001', new LockUser(0, 1, 'Anna'), new LockValidDate()),
    );
    await rig.client.send(new ManageShareCodeRequest('user-0001', 4213));
    const list = LockOpenWayList.fromBytes(await rig.client.send(new QueryOpenWayListRequest(0, 0)));
    expect(list.entries.map((e) => [e.userIndex, e.userName])).toEqual([[100, 'Anna']]);
    const key = LockOpenWayDetail.fromBytes(
      await rig.client.send(QueryPageDetailRequest.queryBluetoothKey('user-0001')),
    );
    // The matching code was sent as the number 4213 and reads back as six digits of text, filled
    // with zeros in front.
    expect([key.index, key.userName, key.uuid, key.number]).toEqual([100, 'Anna', 'user-0001', '004213']);
  });

  it("the call log keeps the size of the lock's answers, not their bytes", async () => {
    // Calls logged during the set-up are dropped, so the first notification found below answers
    // this query.
    rig.host.clearCalls();
    await rig.client.send(new QueryOpenWayRequest(1, 1, ''));
    const [answer] = rig.host.calls.filter(
      (c) => c.channel === MOSAIC_BLUE_CHANNEL && c.method === 'OnCharacteristicChanged',
    );
    expect(answer.args).toEqual({
      remoteId: rig.lock.deviceId,
      characteristicUuid: NOTIFY_CHARACTERISTIC_UUID,
      bytes: 127,
    });
  });

  it('lists and reads credentials; a duplicate password is refused with 3', async () => {
    const list = LockOpenWayList.fromBytes(await rig.client.send(new QueryOpenWayListRequest(1, 0)));
    expect(list.isLastPage).toBe(true);
    expect(list.entries.map((e) => e.userName)).toEqual(['Front door code']);
    const full = LockOpenWayFull.fromBytes(
      await rig.client.send(new QueryOpenWayRequest(1, list.entries[0].userIndex, '')),
    );
    expect(full.content).toBe('246810');
    // The name differs from the stored entry's, so it is the equal password that gets this
    // refused.
    const dup = rig.client.send(new LockVisitorPasswordRequest(1, '246810', new LockUser(0, 1, 'x'), null));
    expect(await code(dup)).toBe(3);
  });
});

describe('the firmware service', () => {
  // Neighbouring packets differ in content, and 1000 is a multiple of neither 48 nor 64, so both
  // packet sizes end in a partly filled packet.
  const image = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) & 0xff);
  const write = (b: Uint8Array) =>
    rig.client.writeNoRsp(FIRMWARE_SERVICE_UUID, FIRMWARE_CHARACTERISTIC_UUID, b);

  it('a write to a characteristic the lock does not have fails with an error, not a result', async () => {
    await expect(
      rig.client.writeNoRsp(FIRMWARE_SERVICE_UUID, '00010203-0405-0607-0809-0a0b0c0d2bff', Uint8Array.of(1)),
    ).rejects.toMatchObject({ code: 503 });
    // Unlike the unknown characteristic above, which rejects, a failed write to an existing one
    // resolves to false.
    rig.lock.setFault('failedWrite', true);
    expect(await write(Uint8Array.of(1))).toBe(false);
  });

  it("takes an accessory's image in 48-byte packets once the lock prepared its upgrade", async () => {
    const accessory = new BluetoothDevice(rig.lock.accessoryId, rig.lock.accessory.name);
    rig.client.initPartDevice(accessory);
    const part = (b: Uint8Array) =>
      rig.client.writePartNoRsp(FIRMWARE_SERVICE_UUID, FIRMWARE_CHARACTERISTIC_UUID, b);
    expect(await rig.client.isPartDeviceConnect()).toBe(false);
    // The accessory cannot be connected until the request below has gone to the lock; the same
    // connect then succeeds.
    await expect(MosaicBlue.instance.connect(accessory.id, false, 10_000)).rejects.toThrow();
    await rig.client.send(new ManageLockPartsRequest(3, 0, 1));
    await MosaicBlue.instance.connect(accessory.id, false, 10_000);
    expect(await rig.client.isPartDeviceConnect()).toBe(true);
    // Twenty packets carry 960 bytes and the last 40 go in a twenty-first, so next ends at 21 and
    // the byte count at 21 times 48, which is 1008.
    expect(await sendFirmware(image, FIRMWARE_PACKET_PART, part)).toBe(true);
    // the 40-byte tail is filled up to the packet's 48 data bytes, not past them
    expect(rig.lock.accessory.firmware).toMatchObject({
      state: 'done',
      packetSize: 48,
      next: 21,
      bytes: 1008,
    });
    // The image went to the accessory alone; the lock's own upgrade never began.
    expect(rig.lock.firmware.state).toBe('idle');
  });

  it('takes a whole image in order', async () => {
    expect(await sendFirmware(image, 64, write)).toBe(true);
    // Fifteen packets of 64 carry 960 bytes and a sixteenth the remaining 40, so the next number
    // due is 16.
    expect(rig.lock.firmware).toMatchObject({ state: 'done', next: 16, reason: '' });
  });

  // One bit of byte 5 is flipped while the packet keeps its old CRC.
  it.each([
    ['a wrong CRC', (p: Uint8Array) => p.map((b, i) => (i === 5 ? b ^ 1 : b)), 'packet 0 CRC'],
    [
      'a packet out of order',
      (p: Uint8Array) => {
        const q = p.slice();
        q[0] = 3;
        // The CRC is worked out again over all but the last two bytes and stored low byte first.
        // Otherwise the packet would fail on its CRC and the order check would not be reached.
        const crc = crc16Modbus(q, 0, q.length - 2);
        q[q.length - 2] = crc & 0xff;
        q[q.length - 1] = crc >> 8;
        return q;
      },
      'packet 3 where 0 was due',
    ],
  ])('fails on %s', async (_n, spoil, reason) => {
    const parser = new OtaFileParser();
    parser.set(image, 64);
    // The packets are written by hand here, as sendFirmware offers no place to spoil one. The
    // start request must name the packet size the parser cuts to.
    await write(new StartUpgradeRequest(64).toBytes());
    // This is the parser's first packet, number 0, which is why both expected reasons speak of 0.
    await write(spoil(parser.getNextPacket()!));
    expect(rig.lock.firmware).toMatchObject({ state: 'failed', reason });
  });
});
