// Whether a resource already has holders: the entrance page continues to the invite page (nobody yet) or
// to the share detail page. A failed count is no answer: the page offers a retry instead of "nobody".
// Without a device there is no resource to count (its path needs the serial): that is "nobody yet", and
// the invite page follows at once, for a set or in device-picker mode.
import { PageBloc } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';

export type EntranceDecision = 'invite' | 'detail';
export type EntranceState =
  { status: 'loading' } | { status: 'error' } | { status: 'done'; next: EntranceDecision };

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
      const invite: EntranceState = { status: 'done', next: 'invite' };
      this.state$.next(invite);
      return invite;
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
