// Whether a resource already has holders: the entrance page continues to the invite page (nobody yet) or
// to the share detail page. A failed count is no answer: the page offers a retry instead of "nobody". Without a
// device there is nothing to ask: the page says the device is missing.
import { PageBloc } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';

export type EntranceDecision = 'invite' | 'detail';
export type EntranceState =
  | { status: 'loading' }
  | { status: 'error' }
  | { status: 'noDevice' }
  | { status: 'done'; next: EntranceDecision };

export class ShareEntranceBloc extends PageBloc {
  readonly state$ = this.state<EntranceState>({ status: 'loading' });

  constructor(
    private readonly deviceSerial: string,
    private readonly localIndex: string,
  ) {
    super();
  }

  async decide(): Promise<EntranceState> {
    if (this.deviceSerial.trim() === '') {
      const none: EntranceState = { status: 'noDevice' };
      this.state$.next(none);
      return none;
    }
    this.state$.next({ status: 'loading' });
    const r = await DevicsShareDaos.getSharedResDetailInfo(this.deviceSerial, this.localIndex, 0);
    const next: EntranceState =
      r.statusCode !== 200
        ? { status: 'error' }
        : { status: 'done', next: (r.userCount ?? 0) < 1 ? 'invite' : 'detail' };
    if (!this.isDisposed) this.state$.next(next);
    return next;
  }
}
