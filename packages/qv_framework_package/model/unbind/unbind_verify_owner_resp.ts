import { BaseV3Resp } from '../entity/base_v3_resp';
import { type JsonMap, readStrictValue, requireJsonMap } from '../json/strict_json';

/** The owner check before a device is unbound; its token goes on to the unbinding commit. */
export class UnbindVerifyOwnerResp extends BaseV3Resp {
  token?: string;

  static override fromJson(json: unknown): UnbindVerifyOwnerResp {
    const map = requireJsonMap(json, 'UnbindVerifyOwnerResp');
    const token = readStrictValue('token', map.token, 'text') as string | undefined;
    const out = new UnbindVerifyOwnerResp();
    BaseV3Resp.readMeta(out, map);
    if (token !== undefined) out.token = token;
    return out;
  }

  override toJson(): JsonMap {
    return { meta: this.meta ? this.meta.toJson() : null, token: this.token ?? null };
  }
}
