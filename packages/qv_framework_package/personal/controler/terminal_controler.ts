// The terminal page's state, one for the module's life: the host's terminal list, the selection, and the
// deletion that runs after the host's identity check. Only the terminals selected when the user tapped
// "Verify" are deleted, only for a result that answers that pending check, and one deletion at a time.
// A terminal is named by its sign: a selection holding one without a sign of its own (none, or one another
// terminal repeats) is not sent, since the delete would reach no terminal or both.
import { makeAutoObservable, runInAction } from 'mobx';
import { recordWriteIds } from '../../api/row_keys';
import { defineSingleton } from '../../blocs/page_bloc';
import { SelectCheckCodeModel } from '../../model/entity/framework_entities';
import { type JsonMap, readableElements } from '../../model/json/strict_json';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';
import { PersonalHttpClient, TERMINAL_DELETE_BIZ_TYPE } from '../api/terminals';
import { TerminalDataModel, TerminalModel } from '../bean/terminal_data_model';

/** Deletions that may succeed in the life of the module process. */
export const MAX_TERMINAL_DELETIONS = 2;

export type VerifyStart = 'nothingSelected' | 'tooMany' | 'unnamed' | 'ask';
export type CheckOutcome = 'ignored' | 'deleted' | 'failed';

export class TerminalControler {
  terminalList: TerminalModel[] = [];
  terminalData: TerminalDataModel | null = null;
  isEdit = true;
  selectedNum = 0;
  deletedTimes = 0;
  /** The signs chosen at "Verify", waiting for the host's identity check; null when none is pending. */
  pendingSigns: string[] | null = null;
  deleting = false;
  /** The last answer was no terminal list (a host failure or a record that does not read): the failed view. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, { deletedTimes: false, pendingSigns: false });
  }

  static get instance(): TerminalControler {
    return terminalControler.instance;
  }

  static resetForTests(): TerminalControler {
    terminalControler.reset();
    return terminalControler.instance;
  }

  get allSelected(): boolean {
    return this.selectedNum === this.terminalList.length;
  }

  async getTerminalDatas(): Promise<void> {
    let data: TerminalDataModel | null;
    try {
      data = await kaltoPlugin.getUserTerminals(readTerminalData);
    } catch (e) {
      // A reply that is not the terminal record keeps what is shown, under the failed view.
      console.log(`getTerminalDatas: ${String(e)}`);
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.loadFailed = data === null;
      this.terminalData = data;
      this.terminalList = (data?.terminals ?? []).filter((t): t is TerminalModel => t !== undefined);
      this.countSelectedNum();
    });
  }

  onClickItem(index: number): void {
    if (!this.isEdit) return;
    const t = this.terminalList[index];
    if (!t) return;
    t.isSelected = !(t.isSelected ?? false);
    this.terminalList = [...this.terminalList];
    this.countSelectedNum();
  }

  selectAll(): void {
    const all = this.selectedNum !== this.terminalList.length;
    for (const t of this.terminalList) t.isSelected = all;
    this.terminalList = [...this.terminalList];
    this.selectedNum = all ? this.terminalList.length : 0;
  }

  countSelectedNum(): void {
    this.selectedNum = this.terminalList.filter((t) => t.isSelected === true).length;
  }

  /** The selected terminals' signs, and whether each of them names its terminal alone. */
  private selection(): { signs: string[]; allNamed: boolean } {
    const chosen = this.terminalList.filter((t) => t.isSelected === true);
    const { named, unnamed } = recordWriteIds(chosen, this.terminalList, (t) => t.sign);
    return { signs: named.map((n) => n.id), allNamed: unnamed.length === 0 };
  }

  getSelcTerminals(): string[] {
    return this.selection().signs;
  }

  /** What the Delete button leads to. */
  verifyStart(): VerifyStart {
    if (this.selectedNum === 0) return 'nothingSelected';
    if (this.deletedTimes >= MAX_TERMINAL_DELETIONS) return 'tooMany';
    if (!this.selection().allNamed) return 'unnamed';
    return 'ask';
  }

  /** "Verify": remembers the selection and asks the host for its identity check. */
  async verify(): Promise<boolean> {
    if (!this.terminalData || this.verifyStart() !== 'ask') return false;
    this.pendingSigns = this.getSelcTerminals();
    await kaltoPlugin.showCheckTypeAlert(TERMINAL_DELETE_BIZ_TYPE);
    return true;
  }

  /** The host's "Common.notifyBeginCheck": JSON text of {checkCode, msgType, account}. */
  async onCheckResult(args: unknown): Promise<CheckOutcome> {
    if (typeof args !== 'string') throw new TypeError('Common.notifyBeginCheck: expected JSON text');
    if (this.pendingSigns === null || this.deleting) return 'ignored';
    let result: SelectCheckCodeModel;
    try {
      result = SelectCheckCodeModel.fromJson(JSON.parse(args));
    } catch {
      return 'ignored';
    }
    const signs = this.pendingSigns;
    this.pendingSigns = null;
    const ok = await this.deleteTerminals(signs, result.msgType ?? 0, result.checkCode ?? '');
    await kaltoPlugin.checkCodeResult(ok ? 200 : -1);
    return ok ? 'deleted' : 'failed';
  }

  async deleteTerminals(signs: readonly string[], msgType: number, checkCode: string): Promise<boolean> {
    runInAction(() => {
      this.deleting = true;
    });
    try {
      const ok = await PersonalHttpClient.instance.deleteTerminals({
        tempId: this.terminalData?.tempId ?? '',
        terminals: signs,
        msgType,
        checkcode: checkCode,
      });
      if (!ok) return false;
      runInAction(() => {
        this.deletedTimes += 1;
        this.terminalList = this.terminalList.filter((t) => !signs.includes(t.sign ?? ''));
        this.countSelectedNum();
      });
      return true;
    } finally {
      runInAction(() => {
        this.deleting = false;
      });
    }
  }
}

/**
 * The host's record with the terminals that read: a terminal of the wrong shape is left out rather than
 * losing the list; a wrong field outside the list, or a list of which nothing reads, still fails it.
 */
export function readTerminalData(json: JsonMap): TerminalDataModel {
  try {
    return TerminalDataModel.fromJson(json);
  } catch (e) {
    if (!Array.isArray(json.terminals)) throw e;
    const data = TerminalDataModel.fromJson({ ...json, terminals: null });
    data.terminals = readableElements(json.terminals, (t) => TerminalModel.fromJson(t));
    // none of them reads: that is no list, not an empty one
    if (data.terminals.length === 0) throw e;
    return data;
  }
}

const terminalControler = defineSingleton(() => new TerminalControler());
