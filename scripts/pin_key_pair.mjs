// The key pair that keeps the lock's administrator PIN on the phone, as the production build takes it from
// its settings (the environment, or `.env.production.local` in the repo root). The development pair of
// `.env.development` serves the development host and the tests only: anyone with the repo can read it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';

export const PIN_KEY = 'VITE_LOCK_PIN_AES_KEY';
export const PIN_IV = 'VITE_LOCK_PIN_AES_IV';

/** What is wrong with the pair for a production bundle, or null when it will do. */
export function pinKeyPairProblem(env, devEnv = {}) {
  const key = env[PIN_KEY] ?? '';
  const iv = env[PIN_IV] ?? '';
  if (!/^[0-9a-f]{32}$/.test(key)) return `${PIN_KEY} is missing or not 32 lower-case hexadecimal characters`;
  if (!/^\d{16}$/.test(iv)) return `${PIN_IV} is missing or not 16 decimal digits`;
  // the key is the secret; the vector may be shared
  if (key === devEnv[PIN_KEY]) return 'the key is the development key of .env.development';
  return null;
}

/** Stops the production build, with the reason, when its settings hold no usable pair. */
export function checkPinKeyPair(mode, envDir) {
  const devFile = join(envDir, '.env.development');
  const dev = existsSync(devFile) ? parseEnv(readFileSync(devFile, 'utf8')) : {};
  const problem = pinKeyPairProblem(loadEnv(mode, envDir, 'VITE_LOCK_PIN_'), dev);
  if (problem)
    throw new Error(
      `The bundle for hosts needs the production key pair of the kept lock PIN: ${problem}. Set ` +
        `${PIN_KEY} and ${PIN_IV} in the environment or in .env.production.local (the values that ` +
        'wrote the PINs already kept on phones; see the README).',
    );
}
