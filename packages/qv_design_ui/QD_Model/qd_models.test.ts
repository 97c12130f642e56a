/*
 * Pins the JSON that alert and sheet models send to the host and the way the host's answers are
 * read back. Models are built, turned into maps by toJson and mostly compared as strings, so a
 * moved key fails as surely as a wrong value. Answers go through the strict readers, where an
 * absent or null field ends as null and a wrong type throws. The two buttons below are shared by
 * the alert cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  QDAlertActionButton,
  QDAlertCheckBox,
  QDAlertModel,
  QDAlertResult,
  QDSheetActionButton,
  QDSheetModel,
  QDSheetResult,
} from './index';

const cancel = new QDAlertActionButton({
  key: '0',
  text: 'Cancel',
  color: '0x666666',
  darkColor: '0x99EBEBF5',
});
const confirm = new QDAlertActionButton({ key: '1', text: 'OK', color: '#648FFC', darkColor: '#648FFC' });

describe('QDAlertModel.toJson', () => {
  it('writes every key in the host order, with the fixed nulls', () => {
    const json = new QDAlertModel({
      title: '',
      content: 'Delete?',
      cancelBtn: cancel,
      confirmBtn: confirm,
    }).toJson();
    // Key order is compared through an array because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'title',
      'content',
      'cancelBtn',
      'confirmBtn',
      'attachmentBtn',
      'numInputCount',
      'checkBox',
      'editText',
      'buttonStyle',
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"title":"","content":"Delete?",' +
        '"cancelBtn":{"key":"0","text":"Cancel","color":"0x666666","darkColor":"0x99EBEBF5"},' +
        '"confirmBtn":{"key":"1","text":"OK","color":"#648FFC","darkColor":"#648FFC"},' +
        '"attachmentBtn":null,"numInputCount":0,"checkBox":null,"editText":null,"buttonStyle":0}',
    );
  });

  it('puts commonBtns between checkBox and editText only when there are such buttons', () => {
    const json = new QDAlertModel({
      content: 'Pick',
      commonBtns: [confirm, cancel],
      checkBox: new QDAlertCheckBox({ title: 'Remember', value: true }),
      buttonStyle: 1,
    }).toJson();
    // The list keeps the order given, confirm before cancel here, and filling it leaves cancelBtn
    // and confirmBtn null.
    expect(JSON.stringify(json)).toBe(
      '{"title":"","content":"Pick","cancelBtn":null,"confirmBtn":null,"attachmentBtn":null,"numInputCount":0,' +
        '"checkBox":{"title":"Remember","value":true},' +
        '"commonBtns":[{"key":"1","text":"OK","color":"#648FFC","darkColor":"#648FFC"},' +
        '{"key":"0","text":"Cancel","color":"0x666666","darkColor":"0x99EBEBF5"}],' +
        '"editText":null,"buttonStyle":1}',
    );
    // An empty list counts as no list. The `in` check also fails for a key that is present but
    // undefined.
    expect('commonBtns' in new QDAlertModel({ commonBtns: [] }).toJson()).toBe(false);
  });

  it('returns a new map each call', () => {
    const model = new QDAlertModel({ content: 'x' });
    const a = model.toJson();
    a.content = 'changed';
    expect(model.toJson().content).toBe('x');
  });
});

describe('QDAlertResult reader', () => {
  // The third row carries an unknown key, "extra", which the reader ignores instead of rejecting.
  it.each([
    [{ key: '1' }, { key: '1', text: null, checkBox: null, numText: null }],
    [{}, { key: null, text: null, checkBox: null, numText: null }],
    [
      { key: '0', text: 't', checkBox: true, numText: '12', extra: 5 },
      { key: '0', text: 't', checkBox: true, numText: '12' },
    ],
    [
      { key: null, checkBox: null },
      { key: null, text: null, checkBox: null, numText: null },
    ],
  ])('%j → %j', (input, expected) => {
    expect(QDAlertResult.fromJson(input).toJson()).toEqual(expected);
  });

  it('starts empty', () => {
    expect(new QDAlertResult().toJson()).toEqual({ key: null, text: null, checkBox: null, numText: null });
  });

  // Each inner array is one argument list, so the last row passes an array holding a map, and the
  // row before it unparsed JSON text.
  it.each([
    [{ key: 1 }],
    [{ checkBox: 'true' }],
    [{ numText: 3 }],
    [null],
    ['{"key":"1"}'],
    [[{ key: '1' }]],
  ])('fails on %j and leaves the fields as they were', (input) => {
    const result = new QDAlertResult();
    result.key = 'kept';
    expect(() => result.readJson(input)).toThrow(TypeError);
    // The checkBox and numText rows prove that readJson reads all fields before it assigns one:
    // with { checkBox: 'true' } the absent key reads as null, and assigning it at once would have
    // wiped 'kept' before the throw.
    expect(result.key).toBe('kept');
  });
});

describe('QDSheetModel.toJson', () => {
  it('sends empty title and subtitle and every button, null entries as null', () => {
    const json = new QDSheetModel({
      commonBtns: [
        new QDSheetActionButton({
          key: 'a',
          text: 'Edit',
          color: '#648FFC',
          darkColor: '#648FFC',
          description: 'd',
        }),
        null,
        new QDSheetActionButton({ key: 'b', text: 'Delete' }),
      ],
    }).toJson();
    // The null entry holds its place between the two buttons, and the colours and description left
    // out of "b" travel as empty text.
    expect(JSON.stringify(json)).toBe(
      '{"title":"","subTitle":"","commonBtns":[' +
        '{"key":"a","text":"Edit","color":"#648FFC","darkColor":"#648FFC","description":"d"},null,' +
        '{"key":"b","text":"Delete","color":"","darkColor":"","description":""}]}',
    );
  });
});

describe('QDSheetResult', () => {
  it.each([
    [{ key: 'a' }, 'a'],
    [{}, null],
    [{ key: null }, null],
  ])('%j → key %j', (input, key) => {
    expect(QDSheetResult.fromJson(input).key).toBe(key);
  });

  it('rejects a non-text key', () => {
    expect(() => QDSheetResult.fromJson({ key: 2 })).toThrow(TypeError);
  });
});
