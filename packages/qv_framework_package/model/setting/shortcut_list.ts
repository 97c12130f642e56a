import { type JsonMap, JsonTypeError, requireJsonMap } from '../json/strict_json';

/** Ids of the quick actions the host offers ("armed", "disarmed", "shortcut_setting"). */
export class ShortcutList {
  menus: string[] = [];

  constructor(init?: Partial<Pick<ShortcutList, 'menus'>>) {
    Object.assign(this, init);
  }

  /** Strict: "menus" must be there and hold only texts. */
  static fromJson(json: unknown): ShortcutList {
    const { menus } = requireJsonMap(json, 'ShortcutList');
    if (!Array.isArray(menus)) throw new JsonTypeError('menus', 'a list', menus);
    menus.forEach((m, i) => {
      if (typeof m !== 'string') throw new JsonTypeError(`menus[${i}]`, 'a text', m);
    });
    return new ShortcutList({ menus: [...menus] as string[] });
  }

  toJson(): JsonMap {
    return { menus: [...this.menus] };
  }
}
