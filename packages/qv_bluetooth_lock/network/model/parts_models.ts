// Accessories as the cloud knows them: their batteries and their basic information.
import type { CommonResultMeta } from 'qv_framework_package';
import { logLock } from '../../utils/log_util';
import { isInt, isText, type JsonMap, required } from './json_read';
import { readListUntilBad } from './tmp_password';

export class PartBatteryInfo {
  accessoryID = '';
  /** The decimal text of the remaining battery. */
  remaining = '';

  /** Keeps what it could read; the entry stays in the list. */
  static fromJson(j: JsonMap): PartBatteryInfo {
    const p = new PartBatteryInfo();
    try {
      p.accessoryID = required(j, 'accessoryID', isText);
      p.remaining = String(required(j, 'remaining', isInt));
    } catch {
      logLock('parse PartBatteryInfo exception');
    }
    return p;
  }
}

export class PartsBatteryResult {
  data: PartBatteryInfo[] = [];

  static fromJson(data: JsonMap): PartsBatteryResult {
    const r = new PartsBatteryResult();
    r.data = readListUntilBad(
      data.accessoryBatteryList,
      PartBatteryInfo.fromJson,
      'PartsBatteryResult fromJson error:',
    );
    return r;
  }
}

export class PartInfo {
  accessoryID = '';
  accessorySN = '';
  accessoryRandcode = '';
  accessoryVersion = '';
  accessoryStatus = 0;
  /** The text form of whatever the cloud sent; "null" when the key is absent. */
  accessoryModel = '';

  static fromJson(j: JsonMap): PartInfo {
    const p = new PartInfo();
    p.accessoryID = required(j, 'accessoryID', isText);
    p.accessorySN = required(j, 'accessorySN', isText);
    p.accessoryRandcode = required(j, 'accessoryRandcode', isText);
    p.accessoryVersion = required(j, 'accessoryVersion', isText);
    try {
      if ('accessoryStatus' in j && j.accessoryStatus !== null)
        p.accessoryStatus = required(j, 'accessoryStatus', isInt);
      p.accessoryModel = textForm(j.accessoryModel);
    } catch {
      logLock('parse PartInfo exception');
    }
    return p;
  }
}

/** The text form of a JSON value: texts as they stand, anything else as JSON; absent reads "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export class PartsInfoResult {
  meta: CommonResultMeta | null = null;
  data: PartInfo[] = [];

  static fromJson(data: JsonMap): PartsInfoResult {
    const r = new PartsInfoResult();
    r.data = readListUntilBad(data.infos, PartInfo.fromJson, 'PartsInfoResult fromJson error:');
    return r;
  }
}
