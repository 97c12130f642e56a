// The rule records as the cloud sends them: an automation or mode with its conditions and actions, the
// paging of a group's rules, and a template. Every value is read with its exact JSON type: a number sent as
// text (or the reverse) fails the decoding of the whole reply. Writers emit the keys in field order.
import { type JsonMap, readStrict, recordKind, type StrictSchema, writeStrict } from 'qv_framework_package';

type Fields<T> = Partial<T>;

/**
 * One schema drives both directions, so changing the kind of a key alters reading and writing
 * together. The strict reader yields plain fields; `make` then turns them into a class instance,
 * which is what gives callers the methods such as getDeviceIsExit.
 */
function record<T extends object>(name: string, schema: StrictSchema<T>, make: (f: Fields<T>) => T) {
  return {
    read: (json: unknown): T => make(readStrict(json, schema, name) as Fields<T>),
    write: (r: T): JsonMap => writeStrict(r, schema),
  };
}

export class QVAutoRuleIfThenInfo {
  deviceSerial?: string;
  identifier?: string;
  showIcon?: string;
  localIndex?: string;
  sceneUrl?: string;
  groupId?: string;
  eventSubTypeEnum?: string;
  exist?: number;
  online?: number;
  constructor(init?: Fields<QVAutoRuleIfThenInfo>) {
    // Field declarations are initialised before the constructor body runs, so the values assigned
    // here win. A field that init leaves out stays undefined.
    Object.assign(this, init);
  }
  /**
   * IF_THEN is a const declared below the class. That works because the arrow looks it up only
   * when called; a call made while this module is still loading, before that const is set, would
   * throw a ReferenceError. The other records here follow the same pattern.
   */
  static fromJson = (j: unknown) => IF_THEN.read(j);
  toJson = (): JsonMap => IF_THEN.write(this);
}
const IF_THEN = record<QVAutoRuleIfThenInfo>(
  'QVAutoRuleIfThenInfo',
  [
    ['deviceSerial', 'text'],
    ['identifier', 'text'],
    ['showIcon', 'text'],
    ['localIndex', 'text'],
    ['sceneUrl', 'text'],
    ['groupId', 'text'],
    ['eventSubTypeEnum', 'text'],
    ['exist', 'int'],
    ['online', 'int'],
  ],
  (f) => new QVAutoRuleIfThenInfo(f),
);
/**
 * Has to stand above AUTO and MANUAL, whose schema arrays read this value as soon as the module
 * loads. Elements go through fromJson, so the lists hold class instances and not bare objects.
 */
const ifThenList = { listOf: recordKind((j) => QVAutoRuleIfThenInfo.fromJson(j)) };

export class QVAiAutoMore {
  hasNext?: boolean;
  totalCount?: number;
  constructor(init?: Fields<QVAiAutoMore>) {
    Object.assign(this, init);
  }
  static fromJson = (j: unknown) => MORE.read(j);
  toJson = (): JsonMap => MORE.write(this);
}
const MORE = record<QVAiAutoMore>(
  'QVAiAutoMore',
  [
    ['hasNext', 'bool'],
    ['totalCount', 'int'],
  ],
  (f) => new QVAiAutoMore(f),
);
const moreKind = { record: recordKind((j) => QVAiAutoMore.fromJson(j)) };

/**
 * An entry with a missing or empty identifier does not count as a device, so it can never fail the
 * exist and online checks below.
 */
const isDevice = (e: QVAutoRuleIfThenInfo | undefined) => (e?.identifier ?? '') !== '';
/**
 * A list that was not sent becomes an empty one, and undefined entries are dropped, so the checks
 * below can test length and read fields directly.
 */
const present = <T>(list: (T | undefined)[] | undefined): T[] =>
  (list ?? []).filter((e): e is T => e !== undefined);

export class QVAiAutoModel {
  ruleId?: number;
  ruleName?: string;
  msg?: string;
  backgroundUrl?: string;
  templateRuleId?: string;
  ruleEnable?: number;
  devNum?: number;
  templateStatement?: string;
  autoRulePageOnAndIfs?: QVAutoRuleIfThenInfo[];
  autoRulePageThens?: QVAutoRuleIfThenInfo[];
  groupId?: number;
  groupName?: string;
  assistSceneResponse?: QVAiAutoMore;
  isTemplate?: boolean;
  showIconList?: QVAutoRuleIfThenInfo[];
  /**
   * This and deviceIsOnline hold what the reply said. The two getters below work from the
   * condition and action lists and neither read nor update these fields, so the answers can
   * differ.
   */
  deviceIsExit?: boolean;
  deviceIsOnline?: boolean;
  constructor(init?: Fields<QVAiAutoModel>) {
    Object.assign(this, init);
  }
  static fromJson = (j: unknown) => AUTO.read(j);
  toJson = (): JsonMap => AUTO.write(this);

  /** Every device still exists, and the rule has actions and conditions. */
  getDeviceIsExit(): boolean {
    const thens = present(this.autoRulePageThens);
    const ifs = present(this.autoRulePageOnAndIfs);
    if (thens.length === 0) return false;
    // Only an exact 1 passes: a device whose exist is 0 or was not sent counts as gone.
    if (thens.some((e) => isDevice(e) && e.exist !== 1)) return false;
    if (ifs.length === 0) return false;
    // Conditions without an eventSubTypeEnum are skipped. With one good action, a condition {
    // identifier: 'B', exist: 0 } still gives true, but adding any non-empty eventSubTypeEnum to
    // it gives false.
    return !ifs.some((e) => (e.eventSubTypeEnum ?? '') !== '' && isDevice(e) && e.exist !== 1);
  }

  /** Every device of the actions, and of device-event conditions, is online. */
  getDeviceIsOnLine(): boolean {
    // There is no test for empty lists here: a rule without actions and conditions gives true,
    // while getDeviceIsExit gives false for it.
    if (present(this.autoRulePageThens).some((e) => isDevice(e) && e.online !== 1)) return false;
    // Narrower than the existence check: the sub type must contain DEVICE_EVENT, anywhere in the
    // text. A condition of another sub type can therefore fail getDeviceIsExit, yet never this
    // one.
    return !present(this.autoRulePageOnAndIfs).some(
      (e) => (e.eventSubTypeEnum ?? '').includes('DEVICE_EVENT') && isDevice(e) && e.online !== 1,
    );
  }
}
const AUTO = record<QVAiAutoModel>(
  'QVAiAutoModel',
  [
    ['ruleId', 'int'],
    ['ruleName', 'text'],
    ['msg', 'text'],
    ['backgroundUrl', 'text'],
    ['templateRuleId', 'text'],
    ['ruleEnable', 'int'],
    ['devNum', 'int'],
    ['templateStatement', 'text'],
    ['autoRulePageOnAndIfs', ifThenList],
    ['autoRulePageThens', ifThenList],
    ['groupId', 'int'],
    ['groupName', 'text'],
    ['assistSceneResponse', moreKind],
    ['isTemplate', 'bool'],
    ['showIconList', ifThenList],
    ['deviceIsExit', 'bool'],
    ['deviceIsOnline', 'bool'],
  ],
  (f) => new QVAiAutoModel(f),
);

export class QVAiManualModel {
  ruleId?: number;
  ruleName?: string;
  msg?: string;
  backgroundUrl?: string;
  templateRuleId?: string;
  displaySwitch?: number;
  homePageDisplaySwitch?: number;
  devNum?: number;
  templateStatement?: string;
  autoRulePageThens?: QVAutoRuleIfThenInfo[];
  groupId?: number;
  groupName?: string;
  assistSceneResponse?: QVAiAutoMore;
  isTemplate?: boolean;
  modelStatus?: number;
  deviceIsExit?: boolean;
  deviceIsOnline?: boolean;
  constructor(init?: Fields<QVAiManualModel>) {
    Object.assign(this, init);
  }
  static fromJson = (j: unknown) => MANUAL.read(j);
  toJson = (): JsonMap => MANUAL.write(this);

  getDeviceIsExit(): boolean {
    const thens = present(this.autoRulePageThens);
    // A mode has no condition list, so its actions decide alone.
    return thens.length > 0 && !thens.some((e) => isDevice(e) && e.exist !== 1);
  }

  getDeviceIsOnLine(): boolean {
    const thens = present(this.autoRulePageThens);
    // Unlike the automation's version, an empty action list gives false here.
    return thens.length > 0 && !thens.some((e) => isDevice(e) && e.online !== 1);
  }
}
const MANUAL = record<QVAiManualModel>(
  'QVAiManualModel',
  [
    ['ruleId', 'int'],
    ['ruleName', 'text'],
    ['msg', 'text'],
    ['backgroundUrl', 'text'],
    ['templateRuleId', 'text'],
    ['displaySwitch', 'int'],
    ['homePageDisplaySwitch', 'int'],
    ['devNum', 'int'],
    ['templateStatement', 'text'],
    ['autoRulePageThens', ifThenList],
    ['groupId', 'int'],
    ['groupName', 'text'],
    ['assistSceneResponse', moreKind],
    ['isTemplate', 'bool'],
    ['modelStatus', 'int'],
    ['deviceIsExit', 'bool'],
    ['deviceIsOnline', 'bool'],
  ],
  (f) => new QVAiManualModel(f),
);

export class QVAiTempModel {
  ruleName?: string;
  backgroundUrl?: string;
  scenePlayBackgroundUrl?: string;
  /**
   * A number here, but text in the automation and mode records. Since kinds are read strictly, an
   * id carried from one to the other has to be converted.
   */
  templateRuleId?: number;
  templateStatement?: string;
  isAuto?: boolean;
  constructor(init?: Fields<QVAiTempModel>) {
    Object.assign(this, init);
  }
  static fromJson = (j: unknown) => TEMP.read(j);
  toJson = (): JsonMap => TEMP.write(this);
}
const TEMP = record<QVAiTempModel>(
  'QVAiTempModel',
  [
    ['ruleName', 'text'],
    ['backgroundUrl', 'text'],
    ['scenePlayBackgroundUrl', 'text'],
    ['templateRuleId', 'int'],
    ['templateStatement', 'text'],
    ['isAuto', 'bool'],
  ],
  (f) => new QVAiTempModel(f),
);
