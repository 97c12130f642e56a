// The lock test pages' rules (debug builds only): hand-typed commands and their stored form, the endless
// Bluetooth-key add and delete loop, and one bind attempt against the test device of the settings. Their
// labels and results are fixed Chinese texts by design; only the key loop's two toasts use catalogue texts.
import { PageBloc } from 'qv_framework_package';
import { S } from '../../generated/l10n';
import { LockUser, LockValidDate } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/request/user_requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { QV } from '../../utils/business_utils/date_utils';
import { lockUi } from '../../utils/lock_ui';
import { logLock } from '../../utils/log_util';
import { BluetoothLockMixin } from '../key/bluetooth_lock_mixin';
import { BtKeyModel, detailLockValidDate } from '../key/model/bt_key_model';

export const DEFAULT_TEST_CMDS = ['test,01,02,112233'];
export const LOOP_WAIT_MS = 3_000;

/** A hexadecimal field; null when it is not one. */
export function readHex(text: string): number | null {
  const t = text.trim();
  return /^[0-9a-f]{1,4}$/i.test(t) ? Number.parseInt(t, 16) : null;
}

/** The body as one byte per character code. */
export const bodyBytes = (text: string): Uint8Array =>
  Uint8Array.from([...text].map((c) => c.charCodeAt(0) & 0xff));

/** The stored form: description, main and sub in decimal, the body's bytes in lower-case hexadecimal. */
export function storedCommand(desc: string, main: string, sub: string, body: string): string | null {
  const m = readHex(main);
  const s = readHex(sub);
  if (m === null || s === null) return null;
  const hex = [...bodyBytes(body)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${desc},${m},${s},${hex}`;
}

/** A stored entry's four parts, copied into the fields as they stand. */
export function recallCommand(entry: string): [string, string, string, string] {
  const [d = '', m = '', s = '', b = ''] = entry.split(',');
  return [d, m, s, b];
}

interface KeyRecord {
  index: number;
  name: string;
  userId: string;
}

/** The endless add-and-delete loop of Bluetooth keys, with its success rate and failure log. */
export class KeyLoopBloc extends PageBloc {
  readonly log$ = this.state<string>('');
  running = false;
  cycle = 0;
  successes = 0;
  failures = 0;
  failuresAt = new Map<string, string>();
  records: KeyRecord[] = [];
  private readonly mixin = new BluetoothLockMixin();

  note(text: string): void {
    logLock(`[LockTestBlePage] ${text}`);
    if (!this.isDisposed) this.log$.next(`${this.log$.value}${text}\n`);
  }

  start(): void {
    this.running = true;
    this.note('开始测试循环蓝牙钥匙');
    this.cycle = 0;
    this.successes = 0;
    this.failures = 0;
    this.failuresAt.clear();
    this.records = [];
    this.next();
  }

  stop(): void {
    this.running = false;
  }

  private next(): void {
    this.disposables.setTimeout(() => void this.doTest(), LOOP_WAIT_MS);
  }

  async doTest(): Promise<void> {
    if (this.isDisposed) return;
    const r = ++this.cycle;
    if (!this.running) {
      const total = this.successes + this.failures;
      const rate = total > 0 ? this.successes / total : 0;
      this.note(
        `蓝牙钥匙总次数：${total}, 成功率：${rate}, 失败次数：${this.failures}， 失败原因: ${JSON.stringify(Object.fromEntries(this.failuresAt))}`,
      );
      return;
    }
    const adding = Math.floor(r / 10) % 2 === 0;
    if (!adding && this.records.length === 0) {
      void this.doTest();
      return;
    }
    const ok = adding ? await this.addKey(r) : await this.deleteFirst(r);
    if (ok === null) return; // a failed detail read ends the loop
    if (ok) {
      this.successes++;
      this.note(adding ? `添加成功：${r}` : `删除成功: ${r}`);
    } else {
      this.failures++;
      this.note(adding ? '添加失败：add err' : '删除失败：add err');
      this.failuresAt.set(
        QV.qv_toString(new Date(), 'YYYY-MM-DD_HH:mm:ss'),
        adding ? 'add err' : 'delete err',
      );
    }
    this.next();
  }

  async addKey(n: number): Promise<boolean> {
    this.note(`添加蓝牙钥匙  id: ${n}, userid: test_${n}`);
    try {
      const body = await LockClient.instance.send(
        new ManageUserRequest(1, `share_${n}`, new LockUser(0, 1, `test_${n}`), new LockValidDate()),
      );
      const index = body.length >= 2 ? body[0] | (body[1] << 8) : 0;
      this.records.push({ index, name: `test_${n}`, userId: `share_${n}` });
      this.note(`添加蓝牙钥匙:${body.length} bytes , index: ${index}`);
      return true;
    } catch (e) {
      const code = e instanceof LockBleError ? e.code : -1;
      if (code === 6) lockUi.toast(null, S.current.doorkey_num_reached_limit);
      if (code !== 3) return false;
      this.records.push({ index: this.cycle, name: `test_${n}`, userId: `share_${n}` });
      lockUi.toast(null, S.current.doorkey_already_exits);
      this.note(`添加蓝牙钥匙重复:${this.cycle}`);
      return true;
    }
  }

  async deleteFirst(_r: number): Promise<boolean | null> {
    const rec = this.records[0];
    this.note(`requestDetail：info.index: ${rec.index}, name: ${rec.name}`);
    let key: BtKeyModel;
    try {
      key = BtKeyModel.fromOpenWayDetail(await this.mixin.requestDetail(rec.index, rec.name));
    } catch {
      return null;
    }
    this.note(`删除蓝牙钥匙 uuid: ${key.id}`);
    this.records.shift();
    const d = key.detail;
    if (!d) return false;
    try {
      const body = await LockClient.instance.send(
        new ManageUserRequest(
          2,
          key.id,
          new LockUser(d.index, d.userType, d.userName),
          detailLockValidDate(d),
        ),
      );
      this.note(`删除蓝牙钥匙成功:${body.length} bytes`);
      return true;
    } catch (e) {
      this.note(`删除蓝牙钥匙失败:${e instanceof LockBleError ? `${e.code} ${e.message}` : String(e)}`);
      return false;
    }
  }
}
