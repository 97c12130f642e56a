// The license service the lock authentication asks: a random for the lock to cipher, and the check of
// that cipher, which answers the secret written back to the lock. The secret is never logged.
import { NetUtil } from 'qv_framework_package';
import type { AuthCloud } from '../iotble/auth/auth_manager';
import { mapOf, textOf } from './model/json_read';

export const LICENSE_PATHS = {
  random: '/v3/das/license/random',
  checkCipher: '/v3/das/license/checkCipher',
} as const;

async function data(path: string, body: unknown): Promise<Record<string, unknown> | null> {
  const r = await NetUtil.post(path, null, body);
  const j = mapOf(r.data);
  return r.statusCode === 200 && mapOf(j?.meta)?.code === 200 ? mapOf(j?.data) : null;
}

export const licenseCloud: AuthCloud = {
  async random(id) {
    return textOf((await data(LICENSE_PATHS.random, id))?.random) || null;
  },
  async checkCipher(p) {
    const d = await data(LICENSE_PATHS.checkCipher, p);
    const secret = textOf(d?.secret);
    return secret ? { deviceId: textOf(d?.deviceId), secret } : null;
  },
};
