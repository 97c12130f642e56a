import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../../json/strict_json';

export class VideoQualityInfo {
  streamType?: number;
  videoLevel?: number;

  constructor(init?: Partial<Pick<VideoQualityInfo, 'streamType' | 'videoLevel'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VideoQualityInfo {
    return new VideoQualityInfo(readStrict(json, SCHEMA, 'VideoQualityInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<VideoQualityInfo> = [
  ['streamType', 'int'],
  ['videoLevel', 'int'],
];
