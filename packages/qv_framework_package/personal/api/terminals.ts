// Deleting logged-in terminals: one form-encoded DELETE, through one client held for the module's life.
import { readEnvelope } from '../../api/envelope';
import { NetUtil, type QvHttpClient, type QvResponse, toQvResponse } from '../../api/net_util';
import { defineSingleton } from '../../blocs/page_bloc';
import { NativeDataProvider } from '../../config/native_data_provider';
import { S } from '../../generated/l10n';
import { showQVToast } from '../../widgets/toast_qv';

export const TERMINALS_DELETE_PATH = '/v3/terminals/nologin';
export const TERMINAL_DELETE_BIZ_TYPE = 'TERMINAL_DELETE';

/** The meta codes of a deletion and the text each one shows. */
type TextKey =
  | 'verification_code_error'
  | 'register_code_reget_tip'
  | 'verify_code_invalid'
  | 'operation_too_frequent'
  | 'delete_failed';

export const TERMINAL_DELETE_CODES: Readonly<Record<number, TextKey>> = {
  1011: 'verification_code_error',
  1043: 'register_code_reget_tip',
  1012: 'verify_code_invalid',
  1041: 'operation_too_frequent',
};
export const TERMINAL_DELETE_FAILED: TextKey = 'delete_failed';

export interface TerminalDeletion {
  tempId: string;
  terminals: readonly string[];
  msgType: number;
  checkcode: string;
}

/** The form fields in the cloud's order; the list travels as one field per sign. */
export function terminalDeleteForm(d: TerminalDeletion): Record<string, unknown> {
  const session = NativeDataProvider.instance;
  return {
    tempId: d.tempId,
    featureCode: session.httpParams?.featureCode ?? '',
    cuName: session.cuName ?? '',
    terminals: [...d.terminals],
    msgType: d.msgType,
    checkcode: d.checkcode,
    bizType: TERMINAL_DELETE_BIZ_TYPE,
  };
}

/** The text key to show for a reply, or null for success. */
export function terminalDeleteFailureKey(reply: QvResponse): TextKey | null {
  const code = readEnvelope(reply)?.code ?? null;
  if (code === 200) return null;
  return (code !== null && TERMINAL_DELETE_CODES[code]) || TERMINAL_DELETE_FAILED;
}

/** The personal package's cloud client, created on first use with the shared client's interceptors. */
export class PersonalHttpClient {
  constructor(private readonly client: QvHttpClient) {}

  static get instance(): PersonalHttpClient {
    return personalHttpClient.instance;
  }

  static resetForTests(): void {
    personalHttpClient.reset();
  }

  /** True on meta code 200; otherwise the code's toast is shown and false returned. */
  async deleteTerminals(d: TerminalDeletion): Promise<boolean> {
    const reply = await this.send(terminalDeleteForm(d));
    const failure = terminalDeleteFailureKey(reply);
    if (failure === null) return true;
    // Replaces the client's own network toast when there was one.
    void showQVToast(undefined, S.current[failure]);
    return false;
  }

  private async send(form: Record<string, unknown>): Promise<QvResponse> {
    try {
      const r = await this.client.axios.request({
        method: 'DELETE',
        url: TERMINALS_DELETE_PATH,
        data: form,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        extra: {},
      });
      return toQvResponse(r);
    } catch {
      return {
        statusCode: -1,
        statusMessage: null,
        data: null,
        requestOptions: { path: TERMINALS_DELETE_PATH },
      };
    }
  }
}

const personalHttpClient = defineSingleton(() => new PersonalHttpClient(NetUtil.getNimbo()));
