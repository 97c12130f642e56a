// The terminal page's state, one for the module's life: the host's terminal list, the selection, and the
// deletion that runs after the host's identity check. Only the terminals selected when the user tapped
// "Verify" are deleted, only for a result that answers that pending check, and one deletion at a time.
// A terminal is named by its sign: a selection holding one without a sign of its own (none, or one another
// terminal repeats) is not sent, since the delete would reach no terminal or both. The list is checked at
// "Verify" and again when the deletion goes out, against the list as it stands then.
import { makeAutoObservable, runInAction } from 'mobx';
import { recordRowIndex, recordWriteIds } from '../../api/row_keys';
import { defineSingleton } from '../../blocs/page_bloc';
import { S } from '../../generated/l10n';
import { SelectCheckCodeModel } from '../../model/entity/framework_entities';
import { type JsonMap, readableElements } from '../../model/json/strict_json';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';
import { showQVToast } from '../../widgets/toast_qv';
import { PersonalHttpClient, TERMINAL_DELETE_BIZ_TYPE, TERMINAL_DELETE_FAILED } from '../api/terminals';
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
  /** The terminals chosen at "Verify", waiting for the host's identity check; null when none is pending. */
  pendingTerminals: TerminalModel[] | null = null;
  deleting = false;
  /** The last answer was no terminal list (a host failure or a record that does not read): the failed view. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, { deletedTimes: false, pendingTerminals: false });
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

  /** The chosen terminals' signs, and whether each of them names its terminal alone in the list as it stands. */
  private named(chosen: readonly TerminalModel[]): {
    named: { record: TerminalModel; id: string }[];
    allNamed: boolean;
  } {
    const { named, unnamed } = recordWriteIds(chosen, this.terminalList, (t) => t.sign);
    return { named, allNamed: unnamed.length === 0 };
  }

  private get chosen(): TerminalModel[] {
    return this.terminalList.filter((t) => t.isSelected === true);
  }

  getSelcTerminals(): string[] {
    return this.named(this.chosen).named.map((n) => n.id);
  }

  /** What the Delete button leads to. */
  verifyStart(): VerifyStart {
    if (this.selectedNum === 0) return 'nothingSelected';
    if (this.deletedTimes >= MAX_TERMINAL_DELETIONS) return 'tooMany';
    if (!this.named(this.chosen).allNamed) return 'unnamed';
    return 'ask';
  }

  /** "Verify": remembers the selection and asks the host for its identity check. */
  async verify(): Promise<boolean> {
    if (!this.terminalData || this.verifyStart() !== 'ask') return false;
    this.pendingTerminals = this.chosen;
    await kaltoPlugin.showCheckTypeAlert(TERMINAL_DELETE_BIZ_TYPE);
    return true;
  }

  /**
   * The host's "Common.notifyBeginCheck": JSON text of {checkCode, msgType, account}. A chosen terminal
   * whose sign the list read again since "Verify" holds twice sends nothing: the host hears -1 and the
   * page shows "Deleting failure", as for a refused deletion.
   */
  async onCheckResult(args: unknown): Promise<CheckOutcome> {
    if (typeof args !== 'string') throw new TypeError('Common.notifyBeginCheck: expected JSON text');
    if (this.pendingTerminals === null || this.deleting) return 'ignored';
    let result: SelectCheckCodeModel;
    try {
      result = SelectCheckCodeModel.fromJson(JSON.parse(args));
    } catch {
      return 'ignored';
    }
    const chosen = this.pendingTerminals;
    this.pendingTerminals = null;
    const { named, allNamed } = this.named(chosen);
    let ok = false;
    if (allNamed) ok = await this.deleteTerminals(named, result.msgType ?? 0, result.checkCode ?? '');
    else void showQVToast(undefined, S.current[TERMINAL_DELETE_FAILED]);
    await kaltoPlugin.checkCodeResult(ok ? 200 : -1);
    return ok ? 'deleted' : 'failed';
  }

  /** Sends the signs in the order chosen; on success the rows of the terminals deleted go, each alone. */
  async deleteTerminals(
    terminals: readonly { record: TerminalModel; id: string }[],
    msgType: number,
    checkCode: string,
  ): Promise<boolean> {
    runInAction(() => {
      this.deleting = true;
    });
    try {
      const ok = await PersonalHttpClient.instance.deleteTerminals({
        tempId: this.terminalData?.tempId ?? '',
        terminals: terminals.map((t) => t.id),
        msgType,
        checkcode: checkCode,
      });
      if (!ok) return false;
      runInAction(() => {
        this.deletedTimes += 1;
        const gone = new Set(
          terminals.map((t) => this.terminalList[recordRowIndex(t.record, this.terminalList, (x) => x.sign)]),
        );
        this.terminalList = this.terminalList.filter((t) => !gone.has(t));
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
