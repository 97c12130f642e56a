// TV QR-code login: the two steps go to the cloud as query parameters of a POST without body.
import type { TvRequestModel } from '../model/entity/framework_entities';
import { NetUtil, type QvResponse } from './net_util';

// biome-ignore lint/complexity/noStaticOnlyClass: data-access facade
export class TvCheckDaos {
  static authLoginRequest(model: TvRequestModel): Promise<QvResponse> {
    return TvCheckDaos.send('v3/common/app/transparent/channel', model);
  }

  static authScanRequest(model: TvRequestModel): Promise<QvResponse> {
    return TvCheckDaos.send('v3/common/app/scan/qrcode', model);
  }

  private static async send(path: string, model: TvRequestModel): Promise<QvResponse> {
    const reply = await NetUtil.post(path, model.toJson());
    console.log(`${path}: ${reply.statusCode}`);
    return reply;
  }
}
