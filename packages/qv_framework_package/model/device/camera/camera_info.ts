import { type JsonMap, readStrict, recordKind, type StrictSchema, writeStrict } from '../../json/strict_json';
import { ShareInfo } from '../share_info';
import { ChannelInfo } from './channel_info';
import { VideoQualityInfo } from './video_quality_info';
import { VtmInfo } from './vtm_info';

export type CameraInfoFields = Pick<
  CameraInfo,
  | 'cameraId'
  | 'cameraName'
  | 'channelNo'
  | 'cameraCover'
  | 'deviceSerial'
  | 'isShow'
  | 'videoLevel'
  | 'videoQualityInfos'
  | 'vtmInfo'
  | 'streamBizUrl'
  | 'deviceChannelInfo'
  | 'cameraShareInfo'
>;

/** The level a camera has when the host names none. */
export const NO_VIDEO_LEVEL = -1;

/** One camera channel of a device. */
export class CameraInfo {
  cameraId?: string;
  cameraName?: string;
  channelNo?: number;
  cameraCover?: string;
  deviceSerial?: string;
  isShow?: number;
  videoLevel: number = NO_VIDEO_LEVEL;
  /** An element may be empty. */
  videoQualityInfos?: (VideoQualityInfo | undefined)[];
  vtmInfo?: VtmInfo;
  streamBizUrl?: string;
  deviceChannelInfo?: ChannelInfo;
  cameraShareInfo?: ShareInfo;

  constructor(init?: Partial<CameraInfoFields>) {
    Object.assign(this, init);
    this.videoLevel ??= NO_VIDEO_LEVEL;
  }

  static fromJson(json: unknown): CameraInfo {
    return new CameraInfo(readStrict(json, SCHEMA, 'CameraInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<CameraInfo> = [
  ['cameraId', 'text'],
  ['cameraName', 'text'],
  ['channelNo', 'int'],
  ['cameraCover', 'text'],
  ['deviceSerial', 'text'],
  ['isShow', 'int'],
  ['videoLevel', 'int'],
  ['videoQualityInfos', { listOf: recordKind(VideoQualityInfo.fromJson) }],
  ['vtmInfo', { record: recordKind(VtmInfo.fromJson) }],
  ['streamBizUrl', 'text'],
  ['deviceChannelInfo', { record: recordKind(ChannelInfo.fromJson) }],
  ['cameraShareInfo', { record: recordKind(ShareInfo.fromJson) }],
];
