// The rules of the nickname page: the remark under which the owner sees one holder of a share (a device
// share's or a set share's record). Save is offered once something was typed; the name is saved as typed.
import { PageBloc, recordWriteId } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import type { ShareId } from '../models/share_json';
import type { ResourceShareUserInfo, ShareHolder, ShareSetUserInfo } from '../models/shared_models';

export const REMARK_MIN = 2;
export const REMARK_MAX = 50;

export interface NickNameState {
  /** The field's text. */
  text: string;
  /** The text after the last change made by typing (kept when the field is cleared). */
  typedName: string | null;
  /** Save and the clear icon are active. */
  saveEnabled: boolean;
  saving: boolean;
}

/**
 * What Save came to: too short (nothing sent), no share id (nothing sent: the record has no id to name it
 * by, or one another holder of the share repeats), saved (the page closes with the name), or refused.
 */
export type NickNameSave =
  { kind: 'tooShort' } | { kind: 'noShareId' } | { kind: 'saved'; name: string } | { kind: 'refused' };

export class NickNameBloc extends PageBloc {
  readonly state$;

  constructor(
    readonly shareInfo: ResourceShareUserInfo | null,
    readonly shareSetInfo: ShareSetUserInfo | null,
    /** The holders of the share as its detail page lists them now; the record alone when not given. */
    private readonly holders?: () => readonly ShareHolder[],
  ) {
    super();
    const remark = (shareInfo ?? shareSetInfo)?.remark;
    this.state$ = this.state<NickNameState>({
      text: remark ? remark : '',
      typedName: null,
      saveEnabled: false,
      saving: false,
    });
  }

  get value(): NickNameState {
    return this.state$.value;
  }

  private set(patch: Partial<NickNameState>) {
    if (!this.isDisposed) this.state$.next({ ...this.value, ...patch });
  }

  /**
   * What leaving without saving hands back: the record's remark as it was (null when it has none), and
   * nothing without a record.
   */
  get leaveResult(): string | null | undefined {
    const record = this.shareInfo ?? this.shareSetInfo;
    return record ? (record.remark ?? null) : undefined;
  }

  type(text: string): void {
    this.set({ text, typedName: text, saveEnabled: text !== '' });
  }

  clear(): void {
    this.set({ text: '', saveEnabled: false });
  }

  async save(): Promise<NickNameSave> {
    const name = this.value.typedName ?? '';
    if ([...name].length < REMARK_MIN) return { kind: 'tooShort' };
    // a record without its share id was once saved as share 0; one that another holder repeats would
    // rename both
    const record = this.shareInfo ?? this.shareSetInfo;
    const userShareId =
      record &&
      recordWriteId<ShareHolder, ShareId>(record, this.holders?.() ?? [record], (r) => r.userShareId);
    if (userShareId === undefined) return { kind: 'noShareId' };
    this.set({ saving: true });
    const ok = await DevicsShareDaos.editNickName(userShareId, name);
    this.set({ saving: false });
    return ok ? { kind: 'saved', name } : { kind: 'refused' };
  }
}
