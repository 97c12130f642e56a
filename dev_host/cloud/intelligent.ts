// The scene endpoints of the cloud stand-in over a stateful store: rules per home group (automations and
// modes), their order (set as top), switch states, runs with per-device results, templates, the rule count
// and the unread run-log marks. Faults (meta codes, -1, bad JSON) come from the shared fault gate.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { IntelligentPaths } from 'qv_mosaic_intelligent_pkg';
import { CLOUD_BASE } from './base';

type Json = Record<string, unknown>;

/**
 * Builds one device row for a rule's action list. Online and exist default to 1, so callers name
 * only the exception: autoRule passes 0 as online when its offline option is set.
 */
const device = (serial: string, online = 1, exist = 1) => ({
  deviceSerial: serial,
  identifier: `dev-${serial}`,
  showIcon: null,
  localIndex: '1',
  sceneUrl: null,
  groupId: '101',
  eventSubTypeEnum: null,
  exist,
  online,
});
/**
 * One object shared by every automation, including those of later seeds. Changing it in place
 * would show in all rules at once and would survive resetSceneCloud.
 */
const timeCondition = { identifier: '', eventSubTypeEnum: 'TIME_EVENT', exist: null, online: null };
const URL_PREFIX = 'https://static.dev.kalto.test/scene/icon';

/**
 * The options are read with ??, so an explicit enable of 0 is kept and only a missing one becomes
 * 1. That is how rule 503 starts switched off while its neighbours start on.
 */
function autoRule(
  id: number,
  name: string,
  groupId: number,
  o: { enable?: number; icon?: string; offline?: boolean } = {},
): Json {
  return {
    ruleId: id,
    ruleName: name,
    msg: null,
    backgroundUrl: `${URL_PREFIX}${o.icon ?? '/e7'}/bg.png`,
    templateRuleId: null,
    ruleEnable: o.enable ?? 1,
    devNum: 2,
    templateStatement: null,
    autoRulePageOnAndIfs: [timeCondition],
    autoRulePageThens: [device('C61234567', o.offline ? 0 : 1), device('B70011223')],
    groupId,
    groupName: null,
    assistSceneResponse: null,
    isTemplate: null,
    showIconList: null,
    deviceIsExit: null,
    deviceIsOnline: null,
  };
}

/**
 * Modes carry displaySwitch and modelStatus where automations carry ruleEnable and conditions, so
 * the two builders are not interchangeable. The device rows are built anew for each rule and match
 * devNum.
 */
function manualRule(
  id: number,
  name: string,
  groupId: number,
  o: { display?: number; icon?: string } = {},
): Json {
  return {
    ruleId: id,
    ruleName: name,
    msg: null,
    backgroundUrl: `${URL_PREFIX}${o.icon ?? '/0'}/bg.png`,
    templateRuleId: null,
    displaySwitch: o.display ?? 0,
    homePageDisplaySwitch: 1,
    devNum: 3,
    templateStatement: null,
    autoRulePageThens: [device('C61234567'), device('N88000123'), device('B70011223')],
    groupId,
    groupName: null,
    assistSceneResponse: null,
    isTemplate: null,
    modelStatus: null,
    deviceIsExit: null,
    deviceIsOnline: null,
  };
}

/**
 * Builds every rule, set and array anew, so edits made by handlers or tests end with the next
 * reset. The 18 generated routines bring the automations to 25 (23 in group 101, 2 in group 102),
 * which is more than one page of 20.
 */
function seed() {
  return {
    autos: [
      autoRule(501, 'Lights on at sunset', 101),
      autoRule(502, 'Arm when everyone leaves', 101, { icon: '/f' }),
      autoRule(503, 'Garage alert at night', 101, { enable: 0, icon: '/de' }),
      autoRule(504, 'Doorbell rings: record', 101, { icon: '/1' }),
      autoRule(505, 'Morning disarm', 101, { icon: '/0' }),
      autoRule(506, 'Flat: lights while away', 102, { offline: true, icon: '/7a' }),
      autoRule(507, 'Flat: porch motion', 102, { icon: '/c1' }),
      ...Array.from({ length: 18 }, (_, i) => autoRule(520 + i, `Routine ${i + 1}`, 101, { icon: '/73' })),
    ],
    manuals: [
      manualRule(601, 'Leave home', 101, { icon: '/f' }),
      manualRule(602, 'Movie night', 101, { display: 1, icon: '/d6' }),
      manualRule(603, 'Good night', 101, { icon: '/7a' }),
      manualRule(604, 'Party', 101, { icon: '/a0' }),
      manualRule(605, 'Flat: arrive', 102, { icon: '/de' }),
    ],
    templates: {
      autoTemplateRules: [
        {
          ruleName: 'Welcome home',
          backgroundUrl: null,
          scenePlayBackgroundUrl: `${URL_PREFIX}/t1.png`,
          templateRuleId: 9001,
          templateStatement: 'Turn the lights on when the door opens after dark',
          isAuto: null,
        },
        {
          ruleName: 'Night watch',
          backgroundUrl: null,
          scenePlayBackgroundUrl: `${URL_PREFIX}/t2.png`,
          templateRuleId: 9002,
          templateStatement: 'Arm the cameras at 23:00',
          isAuto: null,
        },
      ],
      manualTemplateRules: [
        {
          ruleName: 'Away',
          backgroundUrl: null,
          scenePlayBackgroundUrl: `${URL_PREFIX}/t3.png`,
          templateRuleId: 9101,
          templateStatement: 'One tap to arm everything',
          isAuto: null,
        },
      ],
    },
    /** Rules whose run fails on one device. */
    failingRuns: new Set<number>([603]),
    unread: { autoDisplayPoint: 2, manualDisplayPoint: 0 },
    curCount: 2,
    runs: [] as number[],
  };
}

/**
 * Reset replaces the whole object instead of clearing it. Importers see the new one through the
 * live binding, but a reference saved in a local variable still points at the old store.
 */
export let sceneCloud = seed();
export function resetSceneCloud(): void {
  sceneCloud = seed();
}

/**
 * The extra fields land beside meta at the top level, not under a data key.
 */
const ok = (extra: Json) =>
  HttpResponse.json({ meta: { code: 200, message: 'success', moreInfo: null }, ...extra });
/**
 * Drops one leading slash from the path, so 'a/b' and '/a/b' both give CLOUD_BASE/a/b.
 */
const url = (p: string) => `${CLOUD_BASE}/${p.replace(/^\//, '')}`;
const q = (request: Request) => new URL(request.url).searchParams;

/**
 * Builds the per-group excerpt and the overall one. For the seeded automations with groupIds
 * '101,102' and size 5, group 101 gives 5 of 23 with hasNext true, group 102 gives both of its 2
 * with hasNext false, and the overall list is the first 5 of 25.
 */
function homeList(rules: Json[], groupIds: string, size: number) {
  // Empty entries and group 0 are dropped, so an empty groupIds yields no per-group rules while
  // the overall list is still filled.
  const groups = groupIds
    .split(',')
    .filter((g) => g !== '' && g !== '0')
    .map(Number);
  const perGroup = groups.flatMap((g) => {
    const of = rules.filter((r) => r.groupId === g);
    // The spread copies each rule before assistSceneResponse is filled in. Writing to the stored
    // rule instead would leak one reply's counts into later replies.
    return of
      .slice(0, size)
      .map((r) => ({ ...r, assistSceneResponse: { hasNext: of.length > size, totalCount: of.length } }));
  });
  return { perGroup, all: rules.slice(0, size), total: rules.length };
}

/**
 * Pages count from 0. With 25 rules, page 0 holds indexes 0 to 19 and has a next page (20 < 25);
 * page 1 holds 20 to 24 and has none (40 is not below 25). A page past the end is an empty slice.
 */
function page(rules: Json[], n: number, size = 20) {
  const slice = rules.slice(n * size, n * size + size);
  return { slice, hasNext: (n + 1) * size < rules.length, totalCount: rules.length };
}

export function sceneHandlers(): RequestHandler[] {
  return [
    http.get(url(IntelligentPaths.homeManualList), ({ request }) => {
      const l = homeList(
        sceneCloud.manuals,
        q(request).get('groupIds') ?? '',
        Number(q(request).get('pageSize') ?? 4),
      );
      return ok({ manualRules: l.perGroup, allRule: l.all, totalCount: l.total });
    }),
    http.get(url(IntelligentPaths.homeAutoList), ({ request }) => {
      const l = homeList(
        sceneCloud.autos,
        q(request).get('groupIds') ?? '',
        Number(q(request).get('pageSize') ?? 5),
      );
      return ok({ autoRules: l.perGroup, allRule: l.all, totalCount: l.total });
    }),
    http.get(url(IntelligentPaths.autoList), ({ request }) => {
      const p = page(sceneCloud.autos, Number(q(request).get('page') ?? 0));
      return ok({ autoRules: p.slice, hasNext: p.hasNext, totalCount: p.totalCount });
    }),
    http.get(url(IntelligentPaths.manualList), ({ request }) => {
      const p = page(sceneCloud.manuals, Number(q(request).get('page') ?? 0));
      return ok({ manualRulePages: p.slice, hasNext: p.hasNext, totalCount: p.totalCount });
    }),
    http.get(url(IntelligentPaths.limitCount), () => ok({ countLimt: { curCount: sceneCloud.curCount } })),
    http.get(url(IntelligentPaths.templates), () => ok(sceneCloud.templates)),
    http.get(url(IntelligentPaths.logUnread), () => ok(sceneCloud.unread)),
    http.put(url(IntelligentPaths.autoSwitch), async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      // Form values are text, so the numeric id is turned into a string for the comparison. A
      // missing ruleId reads as null and matches no rule.
      const rule = sceneCloud.autos.find((r) => String(r.ruleId) === form.get('ruleId'));
      // The failure is told in meta.code only; the HTTP status stays 200.
      if (!rule) return HttpResponse.json({ meta: { code: 404, message: 'no such rule', moreInfo: null } });
      // Changes the stored rule itself, so the next list request shows the new state.
      rule.ruleEnable = Number(form.get('enable'));
      return ok({});
    }),
    http.put(url(IntelligentPaths.manualRun), async ({ request }) => {
      const id = Number(new URLSearchParams(await request.text()).get('ruleId'));
      const rule = sceneCloud.manuals.find((r) => r.ruleId === id);
      if (!rule) return HttpResponse.json({ meta: { code: 404, message: 'no such rule', moreInfo: null } });
      // Recorded only for a known rule, in call order, and also when the run is going to fail.
      sceneCloud.runs.push(id);
      const failing = sceneCloud.failingRuns.has(id);
      // The device names are fixed and not taken from the rule. On a failing run only index 1
      // reports 1: for rule 603 the overall result is 1, the Recorder is 1 and the other two are
      // 0.
      const names = ['Living Room Camera', 'Recorder', 'Front Doorbell'];
      return ok({
        executionResultVo: {
          groupId: String(rule.groupId),
          ruleId: String(id),
          name: null,
          executionResult: failing ? 1 : 0,
          executionRecordDetailVos: names.map((devName, i) => ({
            groupId: String(rule.groupId),
            devName,
            executionResult: failing && i === 1 ? 1 : 0,
          })),
          errMsg: null,
        },
      });
    }),
    http.put(url(IntelligentPaths.setTop), ({ request }) => {
      // The id comes from the query here, while the switch and run calls read theirs from a form
      // body.
      const id = Number(q(request).get('sceneId'));
      for (const list of [sceneCloud.autos, sceneCloud.manuals]) {
        const i = list.findIndex((r) => r.ruleId === id);
        // Moves the rule to the head in place and keeps the order of the rest: 501, 502, 503 with
        // 503 set as top becomes 503, 501, 502. An id found in neither list changes nothing and is
        // still answered with success.
        if (i >= 0) list.unshift(...list.splice(i, 1));
      }
      return ok({});
    }),
  ];
}
