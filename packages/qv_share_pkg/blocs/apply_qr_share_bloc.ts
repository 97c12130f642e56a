// The access request after a share QR code was scanned: the id and name from the scanned text, one request,
// and what its answer means. A request that could not be sent keeps "Apply Now" for a retry.
import { kaltoPlugin, kaltoReportPlugin, orNeutral, PageBloc, qdModalPlugin } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import { readShareQrText } from '../models/share_qr_text';

export const ApplyState = { ready: 0, sent: 1, alreadyUsing: 2, unavailable: 3 } as const;
export type ApplyStateValue = (typeof ApplyState)[keyof typeof ApplyState];
export const APPLY_ACTION = 1300523;

export interface ApplyView {
  qrId: string | null;
  qrName: string | null;
  applyState: ApplyStateValue;
  /** The last request failed on the way: the page says so and keeps the button. */
  netError: boolean;
}

/** The page state an answer leads to; null when nothing could be read (the request may be sent again). */
export function applyOutcome(code: number | null | undefined, hasResult: boolean): ApplyStateValue | null {
  if (!hasResult || code === -1) return null;
  if (code === ShareCode.ok || code === ShareCode.applySent) return ApplyState.sent;
  if (code === ShareCode.alreadyUsing) return ApplyState.alreadyUsing;
  return ApplyState.unavailable;
}

export class ApplyQRShareBloc extends PageBloc {
  readonly state$ = this.state<ApplyView>({
    qrId: null,
    qrName: null,
    applyState: ApplyState.ready,
    netError: false,
  });

  async init(): Promise<void> {
    const params = await orNeutral(kaltoPlugin.getCommonParams(), null);
    const text = typeof params?.content === 'string' ? params.content : '';
    const read = readShareQrText(text);
    if (!this.isDisposed)
      this.state$.next({ ...this.state$.value, qrId: read?.id ?? null, qrName: read?.name ?? null });
  }

  async apply(): Promise<void> {
    void kaltoReportPlugin.reportUserAction(APPLY_ACTION);
    await qdModalPlugin.showLoading('');
    const r = await DevicsShareDaos.applyQr(this.state$.value.qrId);
    await qdModalPlugin.hideLoading();
    const next = applyOutcome(r?.meta?.code, r !== null);
    if (this.isDisposed) return;
    // A transport failure (code -1) or an unreadable answer is no answer: the button stays for a retry.
    if (next === null) this.state$.next({ ...this.state$.value, netError: true });
    else this.state$.next({ ...this.state$.value, applyState: next, netError: false });
  }
}
