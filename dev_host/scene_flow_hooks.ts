// Development hook in the module frame for the AI scenes: the Scenes card changes the cloud's rules as the
// host's scene editor would, before it tells the module with "Intelligent.detailUpdate".
import { sceneCloud } from './cloud/intelligent';

export interface SceneFlowHooks {
  /** Adds a mode or an automation; answers its id. */
  addRule(auto: boolean): number;
  renameRule(ruleId: number, name: string): boolean;
  deleteRule(ruleId: number): boolean;
  /** Adds `n` automations and `n` modes at the end (a user with hundreds of rules). */
  addMany(n: number): void;
}

if (typeof window !== 'undefined') {
  const w = window as unknown as { __kaltoDev?: Record<string, unknown> };
  let next = 900;
  const lists = () => [sceneCloud.autos, sceneCloud.manuals];
  const hooks: SceneFlowHooks = {
    addRule: (auto) => {
      const id = next++;
      const list = auto ? sceneCloud.autos : sceneCloud.manuals;
      const copy = structuredClone(list[0] ?? {});
      Object.assign(copy, {
        ruleId: id,
        ruleName: auto ? `New routine ${id}` : `New mode ${id}`,
        groupId: 101,
      });
      list.unshift(copy);
      return id;
    },
    renameRule: (ruleId, name) => {
      const rule = lists()
        .flat()
        .find((r) => r.ruleId === ruleId);
      if (rule) rule.ruleName = name;
      return rule !== undefined;
    },
    deleteRule: (ruleId) => {
      for (const list of lists()) {
        const i = list.findIndex((r) => r.ruleId === ruleId);
        if (i >= 0) {
          list.splice(i, 1);
          return true;
        }
      }
      return false;
    },
    addMany: (n) => {
      for (const [list, name] of [
        [sceneCloud.autos, 'Routine'],
        [sceneCloud.manuals, 'Mode'],
      ] as const) {
        const model = list.at(-1) ?? {};
        for (let i = 0; i < n; i++) {
          const id = next++;
          list.push({ ...structuredClone(model), ruleId: id, ruleName: `${name} ${id}`, groupId: 101 });
        }
      }
    },
  };
  w.__kaltoDev = { ...w.__kaltoDev, scenes: hooks };
}
