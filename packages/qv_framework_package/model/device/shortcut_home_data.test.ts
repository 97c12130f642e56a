import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonTypeError } from '../json/strict_json';
import { ShortcutList } from '../setting/shortcut_list';
import { GroupData } from './group_data';
import { ShortcutHomeData } from './shortcut_home_data';
import { SimpleResourceModel } from './simple_resource_model';

describe('ShortcutHomeData', () => {
  it('reads groups and resources keyed by group id', () => {
    const data = ShortcutHomeData.fromJson({ groups: [], resources: { 3: [{ name: 'x' }] } });
    expect(data.groups).toEqual([]);
    expect([...data.resources.keys()]).toEqual([3]);
    expect(data.resources.get(3)).toEqual([new SimpleResourceModel({ name: 'x' })]);
  });

  it.each([
    ['without resources', { groups: [] }, JsonTypeError],
    ['without groups', { resources: {} }, JsonTypeError],
    ['null groups', { groups: null, resources: {} }, JsonTypeError],
    ['a group as text', { groups: ['g'], resources: {} }, JsonTypeError],
    ['a null group', { groups: [null], resources: {} }, JsonTypeError],
    ['a group id as text', { groups: [{ groupId: '1' }], resources: {} }, JsonTypeError],
    ['resources as list', { groups: [], resources: [] }, JsonTypeError],
    ['a key that is no integer', { groups: [], resources: { home: [] } }, JsonFormatError],
    ['a resource list as object', { groups: [], resources: { 1: {} } }, JsonTypeError],
    ['a resource with a numeric serial', { groups: [], resources: { 1: [{ serial: 1 }] } }, JsonTypeError],
  ])('%s fails', (_name, json, error) => {
    expect(() => ShortcutHomeData.fromJson(json)).toThrow(error);
  });

  it('writes groups and resources back into the host form', () => {
    const json = {
      groups: [{ groupId: 1, displayName: 'Home' }],
      resources: { 1: [{ dataId: 'd', groupId: 1, name: 'Cam', type: 'camera', serial: 'A1' }] },
    };
    const data = ShortcutHomeData.fromJson(json);
    expect(data.groups[0]).toBeInstanceOf(GroupData);
    expect(data.toJson()).toEqual(json);
  });
});

describe('ShortcutList', () => {
  it.each([
    ['texts', { menus: ['armed', 'disarmed'] }, ['armed', 'disarmed']],
    ['empty', { menus: [] }, []],
  ])('reads %s', (_name, json, menus) => {
    expect(ShortcutList.fromJson(json).menus).toEqual(menus);
    expect(ShortcutList.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number among the texts', { menus: ['armed', 1] }],
    ['no menus', {}],
    ['menus as text', { menus: 'armed' }],
  ])('%s fails', (_name, json) => {
    expect(() => ShortcutList.fromJson(json)).toThrow(JsonTypeError);
  });
});
