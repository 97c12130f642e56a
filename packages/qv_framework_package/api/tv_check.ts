// TV QR-code login: the two steps go to the cloud as query parameters of a POST without body.
import type { TvRequestModel } from '../model/entity/framework_entities';
import { relativePath } from './api_path';
import { netDeps } from './net_deps';
import { NetUtil, type QvResponse } from './net_util';

export const TV_LOGIN_PATH = '/v3/common/app/transparent/channel';
export const TV_SCAN_PATH = '/v3/common/app/scan/qrcode';

async function send(path: string, model: TvRequestModel): Promise<QvResponse> {
  const reply = await NetUtil.post(relativePath(path), model.toJson());
  netDeps().logger.d(`${path}: ${reply.statusCode}`);
  return reply;
}

export const tvLogin = (model: TvRequestModel) => send(TV_LOGIN_PATH, model);
export const tvScan = (model: TvRequestModel) => send(TV_SCAN_PATH, model);

// biome-ignore lint/complexity/noStaticOnlyClass: the data-access name the pages know
export class TvCheckDaos {
  static authLoginRequest = tvLogin;
  static authScanRequest = tvScan;
}
