/*
 * Checks the name and sub-title that rowText derives for one row of the share management page,
 * without a bloc or a request. Plain JSON goes through fromJson of the models, and the isShared
 * and isSet flags around the result choose the branch rowText takes. For a shared device the cases
 * keep two rules apart: the name follows supportChannelNum, while the sub-title follows the
 * channels listed.
 */
import { describe, expect, it } from 'vitest';
import { ShareAcceptDeviceInfo, ShareAcceptSetInfo } from '../models/received_models';
import { SharedDeviceInfo, SharedSetInfo } from '../models/shared_models';
import { rowText, type SharedDeviceInfoModel } from './shared_devices_list_bloc';

/**
 * rowText reads just the length of this list, so the addresses only fill it.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ email: `u${i}@example.com` }));
/**
 * The name also serves as the index, which keeps channels of one device apart under their common
 * serial. The owner matters to accepted rows alone.
 */
const channel = (name: string, holders: number, owner?: string) => ({
  subSerial: 'N1',
  localIndex: name,
  resourceName: name,
  shareUserInfoList: users(holders),
  ownerAccount: owner,
});
const shared = (json: object): SharedDeviceInfoModel => ({
  isShared: true,
  isSet: false,
  sharedDevice: new SharedDeviceInfo().fromJson(json),
});
/**
 * For an accepted device rowText takes the owner from the first channel, and only when there are
 * fewer than two.
 */
const accepted = (json: object): SharedDeviceInfoModel => ({
  isShared: false,
  isSet: false,
  acceptedDevice: new ShareAcceptDeviceInfo().fromJson(json),
});

describe('management rows', () => {
  // a sub-title is drawn: its count stands in its own isolate
  it.each([
    [
      'a camera: its channel name and holders',
      shared({ devName: 'Cam', supportChannelNum: 1, resources: [channel('Porch', 2)] }),
      'Porch',
      'Shared to \u20682\u2069 friends.',
    ],
    [
      'a camera without a channel: the device name',
      shared({ devName: 'Cam', supportChannelNum: 1, resources: [] }),
      'Cam',
      'Shared to \u20680\u2069 friends.',
    ],
    [
      'a recorder sharing one channel: the recorder name, that channel holders',
      shared({ devName: 'Recorder', supportChannelNum: 4, resources: [channel('Driveway', 17)] }),
      'Recorder',
      'Shared to \u206817\u2069 friends.',
    ],
    [
      'a recorder sharing two channels: the number of channels',
      shared({ devName: 'Recorder', supportChannelNum: 4, resources: [channel('A', 1), channel('B', 3)] }),
      'Recorder',
      'Linked to \u20682\u2069 camera(s)',
    ],
    [
      'a set: its name and holders',
      {
        isShared: true,
        isSet: true,
        sharedSet: new SharedSetInfo().fromJson({ tagName: 'Yard', shareUsers: users(3) }),
      },
      'Yard',
      'Shared to \u20683\u2069 friends.',
    ],
    [
      'an accepted camera: its owner',
      accepted({ devName: 'Garden', resources: [channel('1', 0, 'jonas@example.com')] }),
      'Garden',
      'From jonas@example.com',
    ],
    [
      'an accepted recorder: the number of channels',
      accepted({ devName: 'Workshop', resources: [channel('1', 0, 'a'), channel('2', 0, 'a')] }),
      'Workshop',
      'Linked to \u20682\u2069 camera(s)',
    ],
    [
      'an accepted camera without an owner: no sub-title',
      accepted({ devName: 'Garden', resources: [channel('1', 0, '')] }),
      'Garden',
      null,
    ],
    [
      'an accepted set',
      {
        isShared: false,
        isSet: true,
        acceptedSet: new ShareAcceptSetInfo().fromJson({ tagName: 'Front', ownerAccount: 'mia@example.com' }),
      },
      'Front',
      'From mia@example.com',
    ],
  ] as [string, SharedDeviceInfoModel, string, string | null][])('%s', (_, row, name, subTitle) => {
    const t = rowText(row);
    // A hidden sub-title is null as a whole, so it is compared as null and not as an empty text.
    expect([t.name, t.subTitle?.text ?? null]).toEqual([name, subTitle]);
  });
});
