// Keeps the link busy: 30 s after each answer, a motor-parameter query.
import { MotorParamsRequest } from '../../iotble/lock/requests';
import { LockClient } from './lock_client';

const BEAT_MS = 30_000;
const BACKGROUND_MS = 300_000;

let beat: ReturnType<typeof setTimeout> | undefined;
let background: ReturnType<typeof setTimeout> | undefined;
let generation = 0;

export const LockBleHeartBeater = {
  get isRunning(): boolean {
    return beat !== undefined;
  },

  /** (Re)arms the one-shot timer. */
  start(): void {
    clearTimeout(beat);
    const gen = ++generation;
    beat = setTimeout(() => {
      void LockClient.instance.request(new MotorParamsRequest(2), {
        onSuccess: () => {
          if (gen === generation) LockBleHeartBeater.start();
        },
        // The lock's own error byte (1…255) is still an answer and the link is in use; the client's
        // codes (501 and up) mean nothing came back, which ends the beat.
        onError: (code) => {
          if (gen !== generation) return;
          if (code > 0 && code < 256) LockBleHeartBeater.start();
          else beat = undefined;
        },
      });
    }, BEAT_MS);
  },

  stop(): void {
    clearTimeout(beat);
    beat = undefined;
    generation++;
  },

  setAppInBackground(inBackground: boolean): void {
    clearTimeout(background);
    background = undefined;
    if (inBackground)
      background = setTimeout(() => {
        background = undefined;
        LockBleHeartBeater.stop();
      }, BACKGROUND_MS);
  },
};
