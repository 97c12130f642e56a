// The cloud's hint on share management: the configuration check names a text, the language request gives
// it. A hint the cloud does not have is no hint; a read that failed (no answer, a refusal) is a failure the
// page says where the hint would be, with Retry, keeping the hint it showed before.
import { PageBloc } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';

export interface HintState {
  /** The hint shown; empty for none. */
  text: string;
  /** The last read failed. */
  failed: boolean;
  loading: boolean;
}

/** What one read gives: the hint's text (empty for none), or null when the read failed. */
export async function readHint(): Promise<string | null> {
  const check = await DevicsShareDaos.shareConfigCheck();
  // the check answers in the older envelope: "0" is its success
  if (!check || (check.resultCode !== null && check.resultCode !== undefined && check.resultCode !== '0'))
    return null;
  if (!check.bizCode) return '';
  const text = await DevicsShareDaos.getMuilLanugae(check.bizCode);
  if (text?.meta?.code !== ShareCode.ok) return null;
  return text.content ?? '';
}

export class ShareHintBloc extends PageBloc {
  readonly state$ = this.state<HintState>({ text: '', failed: false, loading: false });

  async load(): Promise<void> {
    if (this.state$.value.loading) return;
    this.state$.next({ ...this.state$.value, loading: true });
    const text = await readHint();
    if (this.isDisposed) return;
    this.state$.next(
      text === null
        ? { ...this.state$.value, failed: true, loading: false }
        : { text, failed: false, loading: false },
    );
  }
}
