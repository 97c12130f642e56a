// Temporary passwords of the lock, as the cloud lists them.
import type { CommonResultMeta } from 'qv_framework_package';
import { logLock } from '../../utils/log_util';
import { isInt, isJsonMap, isText, type JsonMap, required } from './json_read';

export class TmpPassword {
  availableTimes = 0;
  /** Unix seconds. */
  startTime = 0;
  endTime = 0;
  passwordID = 0;
  passwordName = '';
  /** 1 still being generated on the lock, 0 generation failed, null done. */
  settingStatus: number | null = null;

  /** Throws on a missing required key; the list reader stops there. */
  static fromJson(j: JsonMap): TmpPassword {
    const t = new TmpPassword();
    t.availableTimes = required(j, 'availableTimes', isInt);
    if (isInt(j.startTime)) t.startTime = j.startTime;
    if (isInt(j.endTime)) t.endTime = j.endTime;
    t.passwordID = required(j, 'passwordID', isInt);
    t.passwordName = required(j, 'passwordName', isText);
    t.settingStatus = isInt(j.settingStatus) ? j.settingStatus : null;
    return t;
  }
}

/** Reads list entries in order until one fails; the entries read so far stay. */
export function readListUntilBad<T>(list: unknown, read: (j: JsonMap) => T, failureText: string): T[] {
  const out: T[] = [];
  try {
    if (!Array.isArray(list)) throw new TypeError('not a list');
    for (const e of list) {
      if (!isJsonMap(e)) throw new TypeError('entry is not a map');
      out.push(read(e));
    }
  } catch (e) {
    logLock(`${failureText}${(e as Error).message}`);
  }
  return out;
}

export class TmpPasswordResult {
  meta: CommonResultMeta | null = null;
  data: TmpPassword[] = [];

  static fromJson(data: JsonMap): TmpPasswordResult {
    const r = new TmpPasswordResult();
    r.data = readListUntilBad(data.Value, TmpPassword.fromJson, 'TmpPasswordResult fromJson error:');
    return r;
  }
}
