// The envelope with a strict reader of its own, used by the generated API clients: a value of the wrong
// JSON type is a conversion error, nothing is converted.
import { isJsonMap, JsonTypeError } from '../json/strict_json';

export class CommonMeta {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;

  constructor(init?: Partial<Pick<CommonMeta, 'code' | 'message' | 'moreInfo'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: Record<string, unknown>): CommonMeta {
    const code = json.code;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code)))
      throw new JsonTypeError('code', 'an integer', code);
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new JsonTypeError('message', 'a text', message);
    return new CommonMeta({ code: code ?? null, message: message ?? null, moreInfo: json.moreInfo ?? null });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null, moreInfo: this.moreInfo ?? null };
  }

  /** JSON text encoders write the record through its writer. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export class BaseV3Resp {
  meta?: CommonMeta | null;

  static fromJson(json: Record<string, unknown>): BaseV3Resp {
    const out = new BaseV3Resp();
    BaseV3Resp.readMeta(out, json);
    return out;
  }

  /** For records that extend the envelope. */
  protected static readMeta(into: BaseV3Resp, json: Record<string, unknown>): void {
    const meta = json.meta;
    if (meta === undefined || meta === null) return;
    if (!isJsonMap(meta)) throw new JsonTypeError('meta', 'an object', meta);
    into.meta = CommonMeta.fromJson(meta);
  }

  toJson(): Record<string, unknown> {
    return { meta: this.meta ?? null };
  }
}
