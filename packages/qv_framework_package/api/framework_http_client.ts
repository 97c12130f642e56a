// The device-unbind appeal's calls, through one client held for the module's life. Each request still
// takes the current login area's base URL and the current session's headers, so a change of area or a
// refreshed session reaches these calls too.
import { BaseV3Resp } from '../model/entity/base_v3_resp';
import { isJsonMap } from '../model/json/strict_json';
import { UnbindVerifyOwnerResp } from '../model/unbind/unbind_verify_owner_resp';
import { netDeps } from './net_deps';
import { errorMessage, QvNetError } from './net_error';
import { NetUtil, type QvHttpClient } from './net_util';
import { UNBIND_OWNER_CHECK_PATH, unbindPaths } from './unbind';

class FrameworkApi {
  constructor(private readonly client: QvHttpClient) {}

  submitUnbindInfo(
    applyId: string,
    deviceSerial: string,
    qrCodePic: string,
    idCardPic: string,
    token: string,
  ) {
    return this.send(unbindPaths.submitV4(applyId), {
      params: { deviceSerial, qrCodePic, IDCardPic: idCardPic, token },
      read: (json) => BaseV3Resp.fromJson(json),
    });
  }

  verifyOwner(account: string, deviceSerial: string) {
    return this.send(UNBIND_OWNER_CHECK_PATH, {
      body: { account, deviceSerial },
      read: (json) => UnbindVerifyOwnerResp.fromJson(json),
    });
  }

  private async send<T>(
    path: string,
    o: { params?: Record<string, unknown>; body?: unknown; read: (json: Record<string, unknown>) => T },
  ): Promise<T | null> {
    const reply = await this.client.request({
      method: 'POST',
      url: path,
      params: o.params,
      data: o.body,
      headers: {},
      extra: {},
    });
    if (reply.data === null || reply.data === undefined) return null;
    if (!isJsonMap(reply.data)) return null;
    return o.read(reply.data);
  }
}

let instance: FrameworkHttpClient | null = null;

export class FrameworkHttpClient {
  private constructor(private readonly api: FrameworkApi) {}

  static get instance(): FrameworkHttpClient {
    instance ??= FrameworkHttpClient._getInstance();
    return instance;
  }

  private static _getInstance(): FrameworkHttpClient {
    return new FrameworkHttpClient(new FrameworkApi(NetUtil.getNimbo()));
  }

  /** Drops the held client (tests). */
  static resetForTests(): void {
    instance = null;
  }

  /** A failed session refresh or an unreadable reply comes back as nothing. */
  submitUnbindInfo(
    applyId: string,
    deviceSerial: string,
    qrCodePic: string,
    idCardPic: string,
    token: string,
  ): Promise<BaseV3Resp | null> {
    return guard(this.api.submitUnbindInfo(applyId, deviceSerial, qrCodePic, idCardPic, token));
  }

  verifyOwner(account: string, deviceSerial: string): Promise<UnbindVerifyOwnerResp | null> {
    return guard(this.api.verifyOwner(account, deviceSerial));
  }
}

async function guard<T>(call: Promise<T | null>): Promise<T | null> {
  try {
    return await call;
  } catch (e) {
    netDeps().logger.e(
      `mosaic_net_error:unbind appeal  msg==${e instanceof QvNetError ? errorMessage(e) : String(e)}`,
    );
    return null;
  }
}
