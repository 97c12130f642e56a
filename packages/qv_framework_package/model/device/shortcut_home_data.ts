import {
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  JsonTypeError,
  recordKind,
  requireJsonMap,
  requireStrictValue,
} from '../json/strict_json';
import { GroupData } from './group_data';
import { SimpleResourceModel } from './simple_resource_model';

const GROUP_ID_KEY = /^[+-]?\d+$/;
const groupKind = { listOf: recordKind(GroupData.fromJson) };
const resourceKind = { listOf: recordKind(SimpleResourceModel.fromJson) };

/** The host's home data: groups and, per group id, the group's resources. */
export class ShortcutHomeData {
  groups: GroupData[] = [];
  /** Keyed by group id, in the order the host listed them. */
  resources: Map<number, SimpleResourceModel[]> = new Map();

  constructor(init?: Partial<Pick<ShortcutHomeData, 'groups' | 'resources'>>) {
    Object.assign(this, init);
  }

  /** Strict: "groups" and "resources" must both be there; a group id key must be an integer. */
  static fromJson(json: unknown): ShortcutHomeData {
    const map = requireJsonMap(json, 'ShortcutHomeData');
    const groups = requireStrictValue('groups', map.groups, groupKind, 'a list') as (GroupData | undefined)[];
    if (groups.some((g) => g === undefined)) throw new JsonTypeError('groups', 'a list of objects', null);
    const rawResources = map.resources;
    if (!isJsonMap(rawResources)) throw new JsonTypeError('resources', 'an object', rawResources);
    const resources = new Map<number, SimpleResourceModel[]>();
    for (const [key, value] of Object.entries(rawResources)) {
      if (!GROUP_ID_KEY.test(key))
        throw new JsonFormatError(`"resources": group id "${key}" is not an integer`);
      const list = requireStrictValue(`resources.${key}`, value, resourceKind, 'a list') as (
        | SimpleResourceModel
        | undefined
      )[];
      if (list.some((r) => r === undefined))
        throw new JsonTypeError(`resources.${key}`, 'a list of objects', null);
      resources.set(Number.parseInt(key, 10), list as SimpleResourceModel[]);
    }
    return new ShortcutHomeData({ groups: groups as GroupData[], resources });
  }

  toJson(): JsonMap {
    const resources: JsonMap = {};
    for (const [groupId, list] of this.resources) resources[String(groupId)] = list.map((r) => r.toJson());
    return { groups: this.groups.map((g) => g.toJson()), resources };
  }
}
