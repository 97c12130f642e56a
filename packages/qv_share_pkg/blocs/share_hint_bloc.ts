// The cloud's hint on share management: the configuration check names a text, the language request gives
// it. The hint is optional text: a check without a text, a refusal or a read that failed all leave it out,
// silently.
import { PageBloc } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';

export interface HintState {
  /** The hint shown; empty for none. */
  text: string;
}

/** The hint's text; empty when the cloud names none or either read fails. */
export async function readHint(): Promise<string> {
  const check = await DevicsShareDaos.shareConfigCheck();
  if (!check?.bizCode) return '';
  const text = await DevicsShareDaos.getMuilLanugae(check.bizCode);
  return text?.meta?.code === ShareCode.ok && text.content ? text.content : '';
}

export class ShareHintBloc extends PageBloc {
  readonly state$ = this.state<HintState>({ text: '' });

  async load(): Promise<void> {
    const text = await readHint();
    if (!this.isDisposed && text) this.state$.next({ text });
  }
}
