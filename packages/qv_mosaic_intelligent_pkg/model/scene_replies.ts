// The cloud's replies about scenes: the home page's rules of all groups, the full lists page by page, the
// rule count, the templates, the unread log marks and a mode's run with its per-device results. The
// envelope's meta comes first; the rest is read as strictly as the rule records.
import {
  CommonMeta,
  isJsonMap,
  JsonTypeError,
  readStrict,
  recordKind,
  type StrictSchema,
} from 'qv_framework_package';
import { QVAiAutoModel, QVAiManualModel, QVAiTempModel } from './scene_rules';

/**
 * These kinds must stay above the reply classes: each static `fromJson` builds its schema while
 * its class is being defined, and would hit an uninitialised constant otherwise.
 */
const autoList = { listOf: recordKind((j) => QVAiAutoModel.fromJson(j)) };
const manualList = { listOf: recordKind((j) => QVAiManualModel.fromJson(j)) };
const tempList = { listOf: recordKind((j) => QVAiTempModel.fromJson(j)) };

/** A reply: the envelope's meta first, then the record's own keys. */
function reply<T extends { meta?: CommonMeta }>(name: string, schema: StrictSchema<T>, make: () => T) {
  // Each call of `reply` yields one reader that keeps its schema and name in a closure and uses no
  // `this`, which is why the client can pass `fromJson` around bare.
  return (json: unknown): T => {
    if (!isJsonMap(json)) throw new JsonTypeError(name, 'an object', json);
    // `make` must return a new instance on every call, because the decoded keys are written
    // straight onto it.
    const out = make();
    // The record's keys are decoded before meta, so when both are malformed the error is about the
    // record.
    Object.assign(out, readStrict(json, schema, name));
    // Meta stands in none of the schemas and is read here for all replies. Absent or null, it
    // leaves `out.meta` unset, which the client's success check takes as a failure.
    const meta = json.meta;
    if (meta !== undefined && meta !== null) {
      if (!isJsonMap(meta)) throw new JsonTypeError('meta', 'an object', meta);
      out.meta = CommonMeta.fromJson(meta);
    }
    // Drops undefined entries so that lists match their declared types: `[a, undefined, b]`
    // becomes `[a, b]`, while null would stay. A list can thus be shorter than what the cloud
    // sent, so its length is no measure of a full page. Only the reply's own keys are covered, not
    // lists inside nested records.
    for (const [key] of schema) {
      const v = (out as Record<string, unknown>)[key];
      if (Array.isArray(v)) (out as Record<string, unknown>)[key] = v.filter((e) => e !== undefined);
    }
    return out;
  };
}

export class QVAiMainAutoResp {
  meta?: CommonMeta;
  autoRules?: QVAiAutoModel[];
  allRule?: QVAiAutoModel[];
  totalCount?: number;
  static fromJson = reply<QVAiMainAutoResp>(
    'QVAiMainAutoResp',
    [
      ['autoRules', autoList],
      ['allRule', autoList],
      ['totalCount', 'int'],
    ],
    () => new QVAiMainAutoResp(),
  );
}

export class QVAiMainManualResp {
  meta?: CommonMeta;
  manualRules?: QVAiManualModel[];
  allRule?: QVAiManualModel[];
  totalCount?: number;
  static fromJson = reply<QVAiMainManualResp>(
    'QVAiMainManualResp',
    [
      ['manualRules', manualList],
      ['allRule', manualList],
      ['totalCount', 'int'],
    ],
    () => new QVAiMainManualResp(),
  );
}

/**
 * Also decodes the answer to setting a scene on top, where only the meta is used.
 */
export class QVAiAutoResp {
  meta?: CommonMeta;
  autoRules?: QVAiAutoModel[];
  hasNext?: boolean;
  totalCount?: number;
  static fromJson = reply<QVAiAutoResp>(
    'QVAiAutoResp',
    [
      ['autoRules', autoList],
      ['hasNext', 'bool'],
      ['totalCount', 'int'],
    ],
    () => new QVAiAutoResp(),
  );
}

export class QVAiManualResp {
  meta?: CommonMeta;
  /** The key differs from the automation page's. */
  manualRulePages?: QVAiManualModel[];
  hasNext?: boolean;
  totalCount?: number;
  static fromJson = reply<QVAiManualResp>(
    'QVAiManualResp',
    [
      ['manualRulePages', manualList],
      ['hasNext', 'bool'],
      ['totalCount', 'int'],
    ],
    () => new QVAiManualResp(),
  );
}

export class QVAiLimitCountModel {
  curCount?: number;
}

export class QVAiLimitCountResp {
  meta?: CommonMeta;
  /** The cloud's own spelling. */
  countLimt?: QVAiLimitCountModel;
  static fromJson = reply<QVAiLimitCountResp>(
    'QVAiLimitCountResp',
    [
      [
        'countLimt',
        {
          record: recordKind((j) =>
            Object.assign(
              new QVAiLimitCountModel(),
              readStrict(j, [['curCount', 'int']], 'QVAiLimitCountModel'),
              {
                // The model class has no `toJson`, so one is attached to each record.
                // JSON.stringify then writes `{}` for it: a `curCount` of 12 is readable on the
                // object but absent from its JSON text.
                toJson: () => ({}),
              },
            ),
          ),
        },
      ],
    ],
    () => new QVAiLimitCountResp(),
  );
}

export class QVAiTempSenceResp {
  meta?: CommonMeta;
  autoTemplateRules?: QVAiTempModel[];
  manualTemplateRules?: QVAiTempModel[];
  static fromJson = reply<QVAiTempSenceResp>(
    'QVAiTempSenceResp',
    [
      ['autoTemplateRules', tempList],
      ['manualTemplateRules', tempList],
    ],
    () => new QVAiTempSenceResp(),
  );
}

export class IntelligentRedStatus {
  meta?: CommonMeta;
  autoDisplayPoint?: number;
  manualDisplayPoint?: number;
  static fromJson = reply<IntelligentRedStatus>(
    'IntelligentRedStatus',
    [
      ['autoDisplayPoint', 'int'],
      ['manualDisplayPoint', 'int'],
    ],
    () => new IntelligentRedStatus(),
  );
}

export class QVAiActionDetailModel {
  groupId?: string;
  devName?: string;
  executionResult?: number;
}

export class QVAiActionModel {
  groupId?: string;
  ruleId?: string;
  name?: string;
  executionResult?: number;
  executionRecordDetailVos?: QVAiActionDetailModel[];
  errMsg?: string;
}

/**
 * Kept apart from the run's schema below and declared before it, since that schema refers to it as
 * soon as `QVAiActionResp` is defined.
 */
const detailKind = recordKind((j) =>
  Object.assign(
    new QVAiActionDetailModel(),
    readStrict(
      j,
      [
        ['groupId', 'text'],
        ['devName', 'text'],
        ['executionResult', 'int'],
      ],
      'QVAiActionDetailModel',
    ),
    { toJson: () => ({}) },
  ),
);

/**
 * Results come on two levels: `executionResult` on the run itself and another on each entry of
 * `executionRecordDetailVos`. Both are passed on as plain integers without being interpreted here.
 */
export class QVAiActionResp {
  meta?: CommonMeta;
  executionResultVo?: QVAiActionModel;
  static fromJson = reply<QVAiActionResp>(
    'QVAiActionResp',
    [
      [
        'executionResultVo',
        {
          record: recordKind((j) => {
            const m = Object.assign(
              new QVAiActionModel(),
              readStrict(
                j,
                [
                  ['groupId', 'text'],
                  ['ruleId', 'text'],
                  ['name', 'text'],
                  ['executionResult', 'int'],
                  ['executionRecordDetailVos', { listOf: detailKind }],
                  ['errMsg', 'text'],
                ],
                'QVAiActionModel',
              ),
              { toJson: () => ({}) },
            );
            // The filter in `reply` sees `executionResultVo` as a single record and does not reach
            // this inner list, so undefined entries are removed here. With details `[d1,
            // undefined]` the run keeps `[d1]`; a missing list stays undefined and does not turn
            // into an empty one.
            m.executionRecordDetailVos = m.executionRecordDetailVos?.filter(
              (d: QVAiActionDetailModel | undefined) => d !== undefined,
            );
            return m;
          }),
        },
      ],
    ],
    () => new QVAiActionResp(),
  );
}
