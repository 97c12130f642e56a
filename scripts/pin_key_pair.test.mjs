/*
 * Checks which key pairs a production build accepts, by passing plain objects as the environment,
 * so no settings file is read. Refusals are matched by their reason, acceptance by null.
 */
import { describe, expect, it } from 'vitest';
import { PIN_IV, PIN_KEY, pinKeyPairProblem } from './pin_key_pair.mjs';

const KEY = '0123456789abcdef0123456789abcdef';
const IV = '1234567890123456';
/**
 * Well formed on purpose: it passes both format checks, so its refusal can come only from the
 * comparison with the development key.
 */
const DEV = { [PIN_KEY]: 'b1e3ba14c3994179f9a01d4ba59ce26f', [PIN_IV]: '7958960052095316' };

describe('the production key pair of the kept lock PIN', () => {
  it.each([
    ['none', {}, /AES_KEY is missing/],
    ['an upper-case key', { [PIN_KEY]: KEY.toUpperCase(), [PIN_IV]: IV }, /AES_KEY is missing or not 32/],
    ['a short key', { [PIN_KEY]: KEY.slice(1), [PIN_IV]: IV }, /AES_KEY/],
    ['no vector', { [PIN_KEY]: KEY }, /AES_IV is missing/],
    ['a vector of 15 digits', { [PIN_KEY]: KEY, [PIN_IV]: IV.slice(1) }, /AES_IV is missing or not 16/],
    ['the development pair', DEV, /development key/],
    [
      'the development key with a vector of its own',
      { [PIN_KEY]: DEV[PIN_KEY], [PIN_IV]: IV },
      /development key/,
    ],
  ])('%s stops the build', (_n, env, reason) => {
    expect(pinKeyPairProblem(env, DEV)).toMatch(reason);
  });

  it('a pair of its own builds, also with the development vector', () => {
    expect(pinKeyPairProblem({ [PIN_KEY]: KEY, [PIN_IV]: IV }, DEV)).toBeNull();
    // Only the key is compared with the development pair, so sharing the vector is no reason to
    // refuse.
    expect(pinKeyPairProblem({ [PIN_KEY]: KEY, [PIN_IV]: DEV[PIN_IV] }, DEV)).toBeNull();
  });
});
