import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

export type BoolShowDotFields = Pick<
  BoolShowDot,
  'isNeedUpdate' | 'isNoticeVoiceNew' | 'isCloudDownFinishTip'
>;

/** Red-dot flags of the account page; 1 shows the dot. */
export class BoolShowDot {
  isNeedUpdate?: number;
  isNoticeVoiceNew?: number;
  isCloudDownFinishTip?: number;

  constructor(init?: Partial<BoolShowDotFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BoolShowDot {
    return new BoolShowDot(readStrict(json, READ_SCHEMA, 'boolShowDot'));
  }

  toJson(): JsonMap {
    return writeStrict(this, WRITE_SCHEMA);
  }
}

const READ_SCHEMA: StrictSchema<BoolShowDot> = [
  ['isNeedUpdate', 'int'],
  ['isNoticeVoiceNew', 'int'],
  ['isCloudDownFinishTip', 'int'],
];

const WRITE_SCHEMA: StrictSchema<BoolShowDot> = [
  ['isCloudDownFinishTip', 'int'],
  ['isNeedUpdate', 'int'],
  ['isNoticeVoiceNew', 'int'],
];
