// AES for the administrator PIN kept on the phone and MD5 for preference keys. The AES key and vector are
// build settings (VITE_LOCK_PIN_AES_KEY: 32 lower-case hex characters, used as text; VITE_LOCK_PIN_AES_IV:
// 16 decimal digits): the production build stops without them, the development host and the tests have a
// development pair (.env.development). Without a valid pair nothing is encrypted, so no PIN is stored.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { onProcessReset } from 'qv_design_ui';
import { logLock } from './log_util';

export interface PinCipherSettings {
  key: string;
  iv: string;
}

// Written out in full, so that the build puts the values in and the test runner finds them.
let settings: PinCipherSettings = {
  key: (import.meta.env?.VITE_LOCK_PIN_AES_KEY as string | undefined) ?? '',
  iv: (import.meta.env?.VITE_LOCK_PIN_AES_IV as string | undefined) ?? '',
};

/** Replaces the build's pair (tests, or a deployment that injects it at start-up). */
export function configurePinCipher(next: PinCipherSettings): () => void {
  const prev = settings;
  settings = next;
  return () => {
    settings = prev;
  };
}

function cipherBytes(): { key: Uint8Array; iv: Uint8Array } | null {
  if (!/^[0-9a-f]{32}$/.test(settings.key) || !/^\d{16}$/.test(settings.iv)) return null;
  const ascii = (t: string) => new TextEncoder().encode(t);
  return { key: ascii(settings.key), iv: ascii(settings.iv) };
}

function toBase64(b: Uint8Array): string {
  let s = '';
  for (const x of b) s += String.fromCharCode(x);
  return btoa(s);
}

function fromBase64(t: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(t) || t.length % 4 !== 0) throw new Error('not base64');
  const s = atob(t);
  return Uint8Array.from(s, (c) => c.charCodeAt(0));
}

export const EncryptUtils = {
  /** Base64 of the AES-256-CBC (PKCS7) cipher text; null when there is no key pair or encryption fails. */
  aesEncrypt(text: string): string | null {
    try {
      const c = cipherBytes();
      if (!c) throw new Error('no PIN key configured');
      return toBase64(cbc(c.key, c.iv).encrypt(new TextEncoder().encode(text)));
    } catch (e) {
      logLock(`aes encode error:${(e as Error).message}`);
      return null;
    }
  },

  /** The plain text; null when the text does not decrypt (a damaged entry, another key). */
  aesDecrypt(text: string): string | null {
    try {
      const c = cipherBytes();
      if (!c) throw new Error('no PIN key configured');
      const plain = cbc(c.key, c.iv).decrypt(fromBase64(text));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (e) {
      logLock(`aes decode error:${(e as Error).message}`);
      return null;
    }
  },

  generateMD5(text: string): string {
    return bytesToHex(md5(new TextEncoder().encode(text)));
  },
};

const buildSettings = settings;
onProcessReset(() => {
  settings = buildSettings;
});
