/*
 * Runs the masking rules over a grid of secret names and text forms, then over records, bare call
 * values and personal data. Names come from SECRET_NAMES and their values from secretFor, so a
 * check can look for the exact value that must not appear. The same text goes through redactText
 * directly and through the logger into both of its sinks. One test also follows a line through the
 * host log wrapper to the recorded channel call.
 */
import { createTestHost, flushBridge, SECRET_NAMES, secretFor } from 'dev_host/testing';
import { describe, expect, it } from 'vitest';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { Logger } from './logger';
import { isSecretKey, redactCallValue, redactText, redactValue } from './redact';

const cap = (name: string) => name[0].toUpperCase() + name.slice(1);

// Every text form a log line may carry a secret in.
const TEXT_FORMS: [string, (name: string, value: string) => string][] = [
  ['a JSON body', (n, v) => `body: {"${n}":"${v}","name":"Front door"}`],
  ['a query', (n, v) => `GET /v3/lock/info?deviceSerial=A1&${n}=${v}&x=1`],
  ['a form body', (n, v) => `body: deviceSerial=A1&${n}=${v}`],
  ['a header map', (n, v) => `header: {clientType: 3, ${n}: ${v}, lang: en}`],
  ['a header with a scheme', (n, v) => `header: {${n}: Bearer ${v}, lang: en}`],
  [
    'a preference entry',
    (n, v) => `Common.setNativeSP {"keys":[{"key":"${n}","value":"${v}","type":"string"}]}`,
  ],
  ['a preference entry, value first', (n, v) => `{"value":"${v}","key":"${n}"}`],
  ['a preference entry as a map text', (n, v) => `{key: ${n}, value: ${v}}`],
];

describe('every secret name is masked wherever it appears', () => {
  it.each(SECRET_NAMES)('%s names a secret', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  // 'keys', 'keyboard' and 'monkey' hold the letters "key" but pass, because the bare word counts
  // only as the whole name or after an underscore at its end.
  it.each(['name', 'deviceSerial', 'clientType', 'lang', 'keys', 'keyboard', 'monkey', 'value', 'type'])(
    '%s does not',
    (name) => {
      expect(isSecretKey(name)).toBe(false);
    },
  );

  describe.each(TEXT_FORMS)('in %s', (_form, build) => {
    it.each(SECRET_NAMES)(
      '%s: the logger, the host log and the text itself show the name, not the value',
      (name) => {
        const dev: string[] = [];
        const host: string[] = [];
        // The sinks are module state in the logger, so each case installs its own pair, and its
        // arrays receive only the line written here.
        Logger.setDeveloperSink((_n, line) => dev.push(line));
        Logger.setHostSink((line) => void host.push(line));
        const text = build(name, secretFor(name));
        Logger.i(text);
        for (const line of [redactText(text), ...dev, ...host]) {
          expect(line).not.toContain(secretFor(name));
          // The name has to survive, so that a reader of the log still sees which field was
          // masked.
          expect(line).toContain(name);
        }
        // Without this count the loop above would also pass for a logger that wrote nothing, as it
        // would then check only the redactText result.
        expect([dev, host].map((l) => l.length)).toEqual([1, 1]);
      },
    );
  });

  it.each(SECRET_NAMES)('%s: in a record, and as the name of a preference entry', (name) => {
    const v = secretFor(name);
    expect(redactValue({ device: { [name]: v, name: 'Front door' } })).toEqual({
      device: { [name]: '***', name: 'Front door' },
    });
    // The word "key" is itself a secret name, so a plain walk would mask the entry's name and show
    // its value. The entry rule turns this round: `key` stays and decides about `value`.
    expect(redactValue({ keys: [{ key: name, value: v, type: 'string' }] })).toEqual({
      keys: [{ key: name, value: '***', type: 'string' }],
    });
  });

  // Only the part after the last dot is judged, and the pattern ignores case, so the capital from
  // `cap` does not hinder the match.
  it.each(SECRET_NAMES)('%s: a call whose verb names it masks its bare value', (name) => {
    expect(redactCallValue(`Common.update${cap(name)}`, secretFor(name))).toBe('***');
    // A number counts as a bare value too, and comes back as the mask string.
    expect(redactCallValue(`Device.get${cap(name)}`, 123456)).toBe('***');
  });

  it('an entry or a call that names no secret is shown as it is', () => {
    expect(redactValue({ keys: [{ key: 'overviewIgnoreTip', value: true }] })).toEqual({
      keys: [{ key: 'overviewIgnoreTip', value: true }],
    });
    expect(redactText('{"key":"theme","value":"dark"}')).toBe('{"key":"theme","value":"dark"}');
    expect(redactCallValue('Common.getCuName', 'kalto')).toBe('kalto');
    // The verb names a secret, but an empty value is returned as it is, so the log still shows
    // that nothing was carried.
    expect(redactCallValue('Common.refreshSession', '')).toBe('');
    // a lone key is a key
    expect(redactText('{"key":"0a1b2c3d"}')).toBe('{"key":"***"}');
  });

  it('the host log wrapper redacts a text handed to it directly, as the logger does', async () => {
    const h = createTestHost();
    // The call is not awaited; flushBridge lets it reach the test host before the recorded calls
    // are read.
    void kaltoPlugin.logToLocal(`pairing {"bondingPasskey":"${secretFor('bondingPasskey')}","mac":"C4"}`);
    await flushBridge();
    const [call] = h.callsOf('kalto/mosaic', 'Common.logToLocal');
    expect(call.args).toEqual({ log_msg: 'pairing {"bondingPasskey":"***","mac":"C4"}' });
  });
});

describe('personal data shows as the login info masks it', () => {
  // A phone number of eight or more digits keeps its first three and last four: +4915100007788
  // becomes +491****7788. "110077" has the five digits that make it a phone number but fewer than
  // eight, so nothing of it shows, while "110" is too short to be taken for one. A masked JSON
  // number gains quotes, since the stars would break the JSON.
  it.each([
    ['a JSON pair', '{"phone":"15100007788","name":"Anna"}', '{"phone":"151****7788","name":"Anna"}'],
    ['a JSON number', '{"mobile":15100007788}', '{"mobile":"151****7788"}'],
    [
      "the login info's own spelling",
      '{"acccount":"anna.berger@example.com"}',
      '{"acccount":"an***@example.com"}',
    ],
    [
      'a query, encoded',
      '/share/check?account=anna.berger%40example.com&x=1',
      '/share/check?account=an***@example.com&x=1',
    ],
    ['a query with a calling code', '?phone=%2B4915100007788', '?phone=+491****7788'],
    [
      'a map text',
      '{email: anna.berger@example.com, phone: 15100007788}',
      '{email: an***@example.com, phone: 151****7788}',
    ],
    [
      'an address in a sentence',
      'share to anna.berger@example.com failed',
      'share to an***@example.com failed',
    ],
    ['a number the phone dials', 'open tel:+49 151 0000 7788', 'open tel:+491****7788'],
    ['a number too short to keep digits of', '{"phone":"110077"}', '{"phone":"***"}'],
    // already masked, or not personal: as it stands
    [
      'the masked copies',
      '{"confusedPhone":"151****7788","confusedEmail":"an***@example.com"}',
      '{"confusedPhone":"151****7788","confusedEmail":"an***@example.com"}',
    ],
    [
      'a serial of digits',
      '{"deviceSerial":"15100007788","tel":"110"}',
      '{"deviceSerial":"15100007788","tel":"110"}',
    ],
    ['a user name under an account name', '{"account":"Anna Berger"}', '{"account":"Anna Berger"}'],
  ])('%s', (_form, text, shown) => {
    expect(redactText(text)).toBe(shown);
    // Masking must be stable: redactValue masks a personal field and then sends the result through
    // redactText, so a second pass must not change it.
    expect(redactText(shown)).toBe(shown);
  });

  it('records: under personal names at any depth, lists of numbers too; other records are walked', () => {
    // 'phones' is a personal name and its list is masked item by item; '0301234' has seven digits
    // and becomes "***". 'phoneInfo' does not end in a personal word, so it is walked like any
    // record. 'note' is no personal name either, yet the address inside its text is masked.
    expect(
      redactValue({
        loginUser: { phone: '15100007788', email: 'anna.berger@example.com', username: 'Anna Berger' },
        contacts: [{ displayName: 'Ben', phones: ['+49 170 1234567', '0301234'] }],
        phoneInfo: { screenWidth: 1080 },
        note: 'write to anna.berger@example.com',
      }),
    ).toEqual({
      loginUser: { phone: '151****7788', email: 'an***@example.com', username: 'Anna Berger' },
      contacts: [{ displayName: 'Ben', phones: ['+491****4567', '***'] }],
      phoneInfo: { screenWidth: 1080 },
      note: 'write to an***@example.com',
    });
  });
});
