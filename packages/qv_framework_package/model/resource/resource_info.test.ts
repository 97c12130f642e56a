import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../json/json_convert';
import { JsonTypeError } from '../json/strict_json';
import { SetInfo } from '../set/set_info';
import { ResourceInfo } from './resource_info';

const lenient = (json: object) => JsonConvert.fromJsonAsT(ResourceInfo, json)!;

describe('ResourceInfo readers', () => {
  it.each([
    [
      'numbers and texts swapped',
      { resourceId: 12, groupId: '7', isShow: 'yes' },
      { resourceId: '12', groupId: 7, isShow: undefined },
    ],
    ['real video level', { videoLevel: 2.0 }, { videoLevel: 2 }],
    ['child and global state', { child: true, globalState: 1 }, { child: undefined, globalState: undefined }],
  ])('lenient: %s', (_name, json, expected) => {
    expect(lenient(json)).toMatchObject(expected);
  });

  it.each([
    ['numbers and texts swapped', { resourceId: 12, groupId: '7' }],
    ['real video level', { videoLevel: 2.5 }],
    ['child as number', { child: 1 }],
    ['global state as text', { globalState: '1' }],
  ])('strict: %s fails', (_name, json) => {
    expect(() => ResourceInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('strict takes the two fields the lenient reader skips', () => {
    expect(ResourceInfo.fromJson({ child: true, globalState: 1, superDeviceSerial: 'S' })).toMatchObject({
      child: true,
      globalState: 1,
      superDeviceSerial: 'S',
    });
  });

  it('lenient fails on a value without a text or number form', () => {
    expect(() => lenient({ groupId: true })).toThrow(TypeError);
  });

  it('writes all 16 keys in order and reads back equal', () => {
    const json = {
      resourceId: 'r1',
      groupId: 9,
      resourceName: 'Hall',
      deviceSerial: 'A1',
      superDeviceSerial: 'S1',
      localIndex: '1',
      shareType: 0,
      permission: 7,
      resourceType: 1,
      resourceCover: 'cover',
      isShow: 1,
      videoLevel: 2,
      streamBizUrl: 'biz',
      customSetTag: 0,
      globalState: 1,
      child: false,
    };
    const info = ResourceInfo.fromJson(json);
    expect(info.toJson()).toEqual(json);
    expect(Object.keys(info.toJson())).toEqual(Object.keys(json));
    expect(Object.values(new ResourceInfo().toJson()).every((v) => v === null)).toBe(true);
    expect(ResourceInfo.fromJson(info.toJson())).toEqual(info);
  });
});

describe('SetInfo', () => {
  it.each([
    ['without resources', {}, undefined],
    ['with an empty list', { resourceInfos: [] }, []],
  ])('%s', (_name, json, resources) => {
    const set = JsonConvert.fromJsonAsT(SetInfo, json)!;
    expect(set.resourceInfos).toEqual(resources);
    expect(set.toJson().resourceInfos).toEqual(resources ?? null);
  });

  it.each([
    ['resources as object', { resourceInfos: {} }],
    ['a resource as text', { resourceInfos: ['r1'] }],
    ['a null resource', { resourceInfos: [null] }],
  ])('%s fails', (_name, json) => {
    expect(() => JsonConvert.fromJsonAsT(SetInfo, json)).toThrow(TypeError);
  });

  it('reads numbers given as texts', () => {
    expect(
      JsonConvert.fromJsonAsT(SetInfo, { customSetTag: '3', tagName: 5, createTime: 1.7e12 }),
    ).toMatchObject({
      customSetTag: 3,
      tagName: '5',
      createTime: 1.7e12,
    });
  });
});
