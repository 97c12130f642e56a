/*
 * Looks up the doorbell call type by language tag, covering regional and script variants as well
 * as the English fallback, then checks the offered list as a whole. Both parts work on plain data
 * and need no server or host.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_TYPES } from './message_data';
import { MESSAGE_TYPE_IDS, messageTypeName } from './message_type_names';

describe('the cloud stand-in names its message types in the language a request asks for', () => {
  it.each([
    ['he', 'שיחת פעמון דלת'],
    ['ar', 'مكالمة جرس الباب'],
    ['de', 'Türklingelanruf'],
    ['de-AT', 'Türklingelanruf'],
    ['zh-Hans', '门铃呼叫'],
    ['zh-Hant', '門鈴來電'],
    ['zh', '门铃呼叫'],
    ['pt-BR', 'Chamada da campainha'],
    ['in', 'Panggilan Bel Pintu'],
    // languages it has no names in, and a request without one, get the English names
    ['fa', 'Doorbell Call'],
    ['', 'Doorbell Call'],
    [null, 'Doorbell Call'],
  ])('%s', (lang, name) => {
    expect(messageTypeName('2701', lang)).toBe(name);
  });

  it('names every type it offers, in the summary’s order, in every language it knows', () => {
    expect(MESSAGE_TYPES.map((t) => t.type)).toEqual([...MESSAGE_TYPE_IDS]);
    // The set drops repeats, so two types sharing one text in a language would leave it one short.
    for (const lang of ['en', 'he', 'ar', 'de', 'ja', 'th', 'ru', 'vi'])
      expect(new Set(MESSAGE_TYPES.map((t) => t.name(lang).trim())).size).toBe(MESSAGE_TYPE_IDS.length);
  });
});
