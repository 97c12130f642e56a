// The authentication of the lock and the cloud before a registration: the lock's version and identity,
// a random from the cloud that the lock ciphers, the cloud's check of that cipher, and the cloud's secret
// written to the lock. The secret and the cipher are never logged.
import { LockClient } from '../../library/client/lock_client';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { bleLog } from '../base/ble_log';
import { readText, toHex } from '../base/byte_utils';
import {
  AUTH_ANSWER_FLAG,
  AUTH_CHARACTERISTIC_UUID,
  AUTH_DEVNAME_SIZE,
  AUTH_PID_SIZE,
  AuthCmd,
  LOCK_SERVICE_UUID,
} from '../base/protocol';
import { versionText } from '../lock/records';
import { BlePushManager } from '../push/ble_push_manager';
import { encodeAuthFrame } from './auth_frame';

export const AuthCode = {
  OK: 0,
  NO_VERSION: 301,
  NO_IDENTITY: 302,
  NO_RANDOM: 303,
  NO_CIPHER: 304,
  CIPHER_REJECTED: 305,
  SECRET_REJECTED: 306,
} as const;

export interface AuthResult {
  code: number;
  random?: string;
  pid?: string;
  devName?: string;
  deviceId?: string;
}

export interface AuthIdentity {
  model: string;
  mac: string;
  pid: string;
  devName: string;
}

/** The two cloud steps ("/v3/das/license/random" and "/v3/das/license/checkCipher"). */
export interface AuthCloud {
  random(identity: AuthIdentity): Promise<string | null>;
  checkCipher(
    identity: AuthIdentity & { random: string; cipher: string },
  ): Promise<{ deviceId: string; secret: string } | null>;
}

const STEP_MS = 4_000;

/** Until the lock services install the license service, the cloud steps fail. */
let cloud: AuthCloud = { random: async () => null, checkCipher: async () => null };
let onVersion: (version: string) => void = () => undefined;

export const AuthManager = {
  /** The lock services install the cloud calls and where the firmware version goes. */
  configure(o: { cloud?: AuthCloud; onVersion?: (version: string) => void }): void {
    if (o.cloud) cloud = o.cloud;
    if (o.onVersion) onVersion = o.onVersion;
  },

  async startAuth(model: string, mac: string): Promise<AuthResult> {
    const device = LockClient.instance.getDevice();
    if (!device || !(await BlePushManager.instance.start(device))) return { code: AuthCode.NO_VERSION };
    const ask = (cmd: number, data?: Uint8Array) => authExchange(device.id, cmd, data);

    const v = await ask(AuthCmd.GET_VERSION);
    if (v?.[0] !== 0 || v.length < 7) return { code: AuthCode.NO_VERSION };
    const version = versionText(v, 1);
    onVersion(version);

    const id = await ask(AuthCmd.GET_IDENTITY);
    const pid = id && id[0] === 0 ? readText(id, 1, AUTH_PID_SIZE) : null;
    const devName = id && id[0] === 0 ? readText(id, 1 + AUTH_PID_SIZE, AUTH_DEVNAME_SIZE) : null;
    if (!pid || !devName) return { code: AuthCode.NO_IDENTITY };
    const identity: AuthIdentity = { model, mac, pid, devName };

    const random = await cloud.random(identity).catch(() => null);
    if (!random) return { code: AuthCode.NO_RANDOM };

    const c = await ask(AuthCmd.CIPHER_RANDOM, new TextEncoder().encode(random));
    if (c?.[0] !== 0 || c.length < 2) return { code: AuthCode.NO_CIPHER };

    const checked = await cloud
      .checkCipher({ ...identity, random, cipher: toHex(c.subarray(1)) })
      .catch(() => null);
    if (!checked?.secret) return { code: AuthCode.CIPHER_REJECTED };

    const s = await ask(AuthCmd.WRITE_SECRET, new TextEncoder().encode(checked.secret));
    if (s?.[0] !== 0) return { code: AuthCode.SECRET_REJECTED };
    bleLog('AuthManager.startAuth', `lock ${pid} authenticated`);
    return { code: AuthCode.OK, random, pid, devName, deviceId: checked.deviceId };
  },
};

/** Writes one authentication frame and waits for the lock's answer (cmd | 0x80); null on any failure. */
function authExchange(remoteId: string, cmd: number, data?: Uint8Array): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (r: Uint8Array | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      resolve(r);
    };
    const stop = BlePushManager.instance.setAuthHandler((f) => {
      if (f.cmd === (cmd | AUTH_ANSWER_FLAG)) finish(f.data);
      else bleLog('AuthManager', `dropped answer ${f.cmd} while waiting for ${cmd | AUTH_ANSWER_FLAG}`);
    });
    const timer = setTimeout(() => finish(null), STEP_MS);
    MosaicBlue.instance
      .write(remoteId, LOCK_SERVICE_UUID, AUTH_CHARACTERISTIC_UUID, encodeAuthFrame(cmd, data))
      .then((w) => {
        if (!w.success) finish(null);
      });
  });
}
