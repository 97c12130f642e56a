// The picture decryption request that "Message.parseEncryptSourceWithUrl" carries (the keys, in order,
// from the relation camera for a detector link) and the business event that reports each answer.

import { CH, flush, useMessageTestHost } from 'dev_host/simulated_host/message_channel_rig';
import { describe, expect, it } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { decryptRequest, kaltoMessagePlugin as p } from './qv_message_plugin';

/**
 * Records the calls made on every channel, the report channel included, and lets a test replace
 * the host's answer.
 */
const testHost = useMessageTestHost();

describe('the decryption request and its report', () => {
  // The message and its related camera carry different serials, pictures and checksums, so each
  // expected value shows which of the two it was taken from.
  it('sends the keys in order, "isNeedDecodekey " with its blank, and reports the code', async () => {
    const m = new AlarmInfo({
      msgId: 'M1',
      subType: 2403,
      deviceSerial: 'OWN',
      pic: 'own.jpg',
      picChecksum: 'ock',
      timeStr: '2024-03-05 07:08:09',
      time: 5,
      ext: new AlarmInfo({
        alarmType: 7,
        relationAlarm: [
          new AlarmInfo({ deviceSerial: 'CAM', channel: 3, pic: 'cam.jpg', picChecksum: 'cck', picCrypt: 2 }),
        ],
      }),
    });
    // The false becomes isVideo 0 and the 1 becomes from.
    const req = decryptRequest(m, false, 1);
    // Comparing the key list pins the order, which an object comparison would not. The blank at
    // the end of "isNeedDecodekey " is part of the key.
    expect(Object.keys(req)).toEqual([
      'pic',
      'msgId',
      'picId',
      'picChecksum',
      'deviceSerial',
      'channelNo',
      'encryptType',
      'isVideo',
      'isNeedDecodekey ',
      'timeStr',
      'time',
      'iAlarmType',
      'from',
    ]);
    // picId is msgId followed by subType: "M1" and 2403 give "M12403". iAlarmType comes from the
    // message's own ext, while picture, serial, channel and encryption type come from the camera.
    expect(req).toMatchObject({
      pic: 'cam.jpg',
      picId: 'M12403',
      picChecksum: 'cck',
      deviceSerial: 'CAM',
      channelNo: 3,
      encryptType: 2,
      isVideo: 0,
      iAlarmType: 7,
      from: 1,
    });
    // With the video flag set, the same picture address gets the extra query text.
    expect(decryptRequest(m, true, 0).pic).toBe('cam.jpg&isAppVideo=1&isNewVersion=2&from=app');
  });

  // 0 is reported as 0 and 2 as -2; 4 and an answer without errorCode both become -1.
  it.each([
    [{ errorCode: 0, filePath: '/f' }, 0],
    [{ errorCode: 2 }, -2],
    [{ errorCode: 4 }, -1],
    [{}, -1],
  ])('host answer %j is reported as %i', async (answer, code) => {
    testHost().answer(CH, { 'Message.parseEncryptSourceWithUrl': () => JSON.stringify(answer) });
    await p.getImageFilePath(new AlarmInfo({ msgId: 'M', ext: new AlarmInfo() }), false, 1);
    // Lets the report reach the simulated host before its calls are read.
    await flush();
    // The whole list is compared, so a second report for the same request would fail too.
    expect(
      testHost()
        .callsOf('kalto/report', 'Report.bussiness')
        .map((c) => c.args),
    ).toEqual([{ systemName: 'app_alarm_message', busType: 'alarm_pic', code, isDelay: true }]);
  });

  // Either missing field rejects before the channel is used, hence no recorded call at all.
  it('a message without msgId or ext sends nothing', async () => {
    await expect(p.getImageFilePath(new AlarmInfo({ ext: new AlarmInfo() }), false, 1)).rejects.toThrow();
    await expect(p.getImageFilePath(new AlarmInfo({ msgId: 'M' }), false, 1)).rejects.toThrow();
    expect(testHost().callsOf(CH, 'Message.parseEncryptSourceWithUrl')).toHaveLength(0);
  });
});
