// The host functions the app-wide search finds by name: the rows as data (name, display path, host route,
// further words), turned into records in the current language, with the rows of features the phone lacks
// taken out by the host's answers.

import { S } from '../../generated/l10n';
import { SearchFunctionModel } from '../../model/entity/framework_entities';
import type { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';

/** The message keys the table reads (each a plain text of the catalogue). */
type TextKey =
  | 'change_pwd_text'
  | 'share_device_account_placeHolder_mail'
  | 'two_step_verify_text'
  | 'finger_login_text'
  | 'face_id_login_text'
  | 'language_text'
  | 'email_notify'
  | 'device_auto_update'
  | 'detect_wifi_singal'
  | 'lan_real_time_display'
  | 'more_images_manager'
  | 'ifttt'
  | 'help_center'
  | 'localmgt_idea_suggestion_txt'
  | 'layout_style'
  | 'manage_device_group'
  | 'device_sort'
  | 'mine_text'
  | 'mine_file_text'
  | 'general_text'
  | 'main_page'
  | 'language_setting_text'
  | 'device_group'
  | 'sort_text';

/** A further word: a catalogue text, or a fixed text that is the same in every language. */
type Keyword = TextKey | { fixed: string };

export interface NativeFunctionRow {
  name: TextKey;
  path: readonly TextKey[];
  route: string;
  keywords: readonly Keyword[];
}

export const NATIVE_FUNCTION_ROWS: readonly NativeFunctionRow[] = [
  {
    name: 'change_pwd_text',
    path: ['mine_text', 'mine_file_text', 'change_pwd_text'],
    route: '/common/change_pwd',
    keywords: [],
  },
  {
    name: 'share_device_account_placeHolder_mail',
    path: ['mine_text', 'mine_file_text', 'share_device_account_placeHolder_mail'],
    route: '/common/account_manager',
    keywords: [],
  },
  {
    name: 'two_step_verify_text',
    path: ['mine_text', 'mine_file_text', 'two_step_verify_text'],
    route: '/common/two_step_verify',
    keywords: [],
  },
  {
    name: 'finger_login_text',
    path: ['mine_text', 'mine_file_text', 'finger_login_text'],
    route: '/user/account_security',
    keywords: [],
  },
  {
    name: 'face_id_login_text',
    path: ['mine_text', 'mine_file_text', 'face_id_login_text'],
    route: '/common/face_login',
    keywords: [],
  },
  {
    name: 'language_text',
    path: ['mine_text', 'general_text', 'language_text'],
    route: '/common/language_setting',
    keywords: ['language_setting_text'],
  },
  {
    name: 'email_notify',
    path: ['mine_text', 'general_text', 'email_notify'],
    route: '/common/email_notify',
    keywords: [],
  },
  {
    name: 'device_auto_update',
    path: ['mine_text', 'general_text', 'device_auto_update'],
    route: '/common/device_auto_update',
    keywords: [],
  },
  {
    name: 'detect_wifi_singal',
    path: ['mine_text', 'general_text', 'detect_wifi_singal'],
    route: '/common/detect_wifi_signal',
    keywords: [],
  },
  {
    name: 'lan_real_time_display',
    path: ['mine_text', 'general_text', 'lan_real_time_display'],
    route: '/common/lan_real_time_display',
    keywords: [],
  },
  {
    name: 'more_images_manager',
    path: ['mine_text', 'more_images_manager'],
    route: '/device/album',
    keywords: [],
  },
  { name: 'ifttt', path: ['mine_text', 'ifttt'], route: '/common/ifttt', keywords: [] },
  {
    name: 'help_center',
    path: ['mine_text', 'help_center'],
    route: '/common/help',
    keywords: [{ fixed: 'FAQ' }],
  },
  {
    name: 'localmgt_idea_suggestion_txt',
    path: ['mine_text', 'localmgt_idea_suggestion_txt'],
    route: '/common/feedback',
    keywords: [],
  },
  {
    name: 'layout_style',
    path: ['main_page', 'layout_style'],
    route: '/common/layout_style',
    keywords: ['device_group', 'sort_text'],
  },
  {
    name: 'manage_device_group',
    path: ['main_page', 'manage_device_group'],
    route: '/common/manage_device_group',
    keywords: [],
  },
  {
    name: 'device_sort',
    path: ['main_page', 'manage_device_group', 'device_sort'],
    route: '/common/device_sort',
    keywords: [],
  },
];

/** The routes of the table: the only host pages a picked function may open. */
export const NATIVE_FUNCTION_ROUTES: ReadonlySet<string> = new Set(NATIVE_FUNCTION_ROWS.map((r) => r.route));

/** The host's capability questions, asked in this order, and the route of the row each one keeps. */
export const CAPABILITY_ROWS: readonly (readonly [(host: QvMosaicPlugin) => Promise<number>, string])[] = [
  [(host) => host.getIsSupportFaceLogin(), '/common/face_login'],
  [(host) => host.getIsSupportFingerLogin(), '/user/account_security'],
  [(host) => host.getIsSupportManagerGroup(), '/common/manage_device_group'],
  [(host) => host.getIsSupportSortDevice(), '/common/device_sort'],
];

/** The main channel's wrapper, which the questions need: it loads with the first search, not the page. */
const mainChannel = (): Promise<QvMosaicPlugin | null> =>
  import('../../plugins/qv_mosaic_plugin').then(
    (m) => m.kaltoPlugin,
    () => null,
  );

function keywordText(s: S, k: Keyword): string {
  return typeof k === 'string' ? s[k] : k.fixed;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the table's name the pages know
export class NativeFunctionData {
  /** Every row as a record in the language of `s`. */
  static getNativeFunctionDatas(s: S = S.current): SearchFunctionModel[] {
    return NATIVE_FUNCTION_ROWS.map(
      (r) =>
        new SearchFunctionModel({
          displayName: s[r.name],
          keyword: r.keywords.map((k) => keywordText(s, k)),
          displayUri: r.path.map((k) => s[k]).join('-'),
          uri: r.route,
          isJumpToMosaic: false,
        }),
    );
  }
}

/**
 * The table without the rows of features the host does not offer: the questions are asked one after the
 * other; any answer but exactly 1 (a host error too, or a wrapper whose code failed to load) removes its
 * row.
 */
export async function loadNativeFunctions(s: S = S.current): Promise<SearchFunctionModel[]> {
  let table = NativeFunctionData.getNativeFunctionDatas(s);
  const host = await mainChannel();
  const answers: number[] = [];
  for (const [ask] of CAPABILITY_ROWS) answers.push(host ? await ask(host).catch(() => 0) : 0);
  CAPABILITY_ROWS.forEach(([, route], i) => {
    if (answers[i] !== 1) table = table.filter((r) => r.uri !== route);
  });
  return table;
}

/** A plain substring test on the texts as they are: case-sensitive, nothing trimmed. */
export function isFunctionHit(row: SearchFunctionModel, text: string): boolean {
  if (!text) return false;
  if (row.displayName?.includes(text)) return true;
  return (row.keyword ?? []).some((k) => k?.includes(text) ?? false);
}

/** The hits of a text in table order; none for the empty text. */
export function searchFunctions(table: readonly SearchFunctionModel[], text: string): SearchFunctionModel[] {
  return text ? table.filter((r) => isFunctionHit(r, text)) : [];
}
