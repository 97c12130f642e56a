// The older account page's logic: the rows (shown and dotted by the host's switches and flags), the user
// header and the advert slot, and the host's calls into the page, each handled per method while the page
// is open.

import type { NativeData } from '../model/native_data';
import { OperationPositionInfo } from '../model/operation_position_info';
import type { UserInfo } from '../model/user_info';
import { MethodChannel } from '../plugins/bridge/method_channel';
import { orNeutral } from '../plugins/host_call';
import { currentHostPlatform } from '../plugins/host_platform';
import { MAIN_CHANNEL } from '../plugins/main_channel_rows';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { isHttpsUrl } from '../utils/host_extensions';
import { ScreenUtils } from '../utils/screen_utils';
import { PageBloc } from './page_bloc';

/** The message keys of the row titles. */
export type MineRowTitle =
  | 'more_images_manager'
  | 'localmgt_account_security_txt'
  | 'localmgt_set_txt'
  | 'localmgt_customer_service_txt'
  | 'localmgt_help_txt'
  | 'cloud_storage_service'
  | 'ifttt'
  | 'localmgt_idea_suggestion_txt'
  | 'third_party_account_unbind'
  | 'question_string'
  | 'localmgt_about_txt';

export interface SettingListItem {
  icon: string;
  title: MineRowTitle;
  arrowIcon: string;
  /** A 20 high gap follows instead of a thin separator. */
  groupEnd: boolean;
  nativePath: string;
  visible: boolean;
  redDot: boolean;
}

/** The rows in their order: title key, icon, group end, host route. */
export const MINE_ROWS: readonly (readonly [MineRowTitle, string, boolean, string])[] = [
  ['more_images_manager', 'images/me_icon_photo_album.png', true, '/device/album'],
  ['localmgt_account_security_txt', 'images/me_icon_account_security.png', false, '/user/account_security'],
  ['localmgt_set_txt', 'images/me_icon_setting.png', true, '/common/setting'],
  ['localmgt_customer_service_txt', 'images/me_icon_customer_service.png', false, '/common/custom_service'],
  ['localmgt_help_txt', 'images/me_icon_help.png', true, '/common/help'],
  ['cloud_storage_service', 'images/me_icon_orbisave.png', false, '/common/cloud_server'],
  ['ifttt', 'images/me_icon_ifttt.png', true, '/common/ifttt'],
  ['localmgt_idea_suggestion_txt', 'images/me_icon_feedback.png', false, '/common/feedback'],
  ['third_party_account_unbind', 'images/me_icon_disconnect_thirdparty.png', true, '/user/unbind'],
  ['question_string', 'images/me_icon_questioniari.png', false, '/common/question'],
  ['localmgt_about_txt', 'images/me_icon_about.png', true, '/common/about'],
];

export const ACCOUNT_MANAGER_ROUTE = '/common/account_manager';
export const WEBVIEW_ROUTE = '/common/webview';

export function initListData(arrowIcon: string): SettingListItem[] {
  return MINE_ROWS.map(([title, icon, groupEnd, nativePath]) => ({
    icon,
    title,
    arrowIcon,
    groupEnd,
    nativePath,
    visible: true,
    redDot: false,
  }));
}

/** The rows as the host's switches and red-dot flags have them; a record without either leaves them. */
export function applyNativeData(rows: SettingListItem[], data: NativeData): SettingListItem[] {
  const out = rows.map((r) => ({ ...r }));
  const byTitle = (t: MineRowTitle) => out.find((r) => r.title === t);
  const g = data.graySwitch;
  if (g) {
    const show = (t: MineRowTitle, on: boolean) => {
      const r = byTitle(t);
      if (r) r.visible = on;
    };
    show('localmgt_customer_service_txt', g.customerServiceEnable === 1);
    show('cloud_storage_service', g.cloudserviceShield === 0);
    show('ifttt', g.iFTTTEnable === 1);
    show('third_party_account_unbind', g.thirdPartyLoginEnable === 1);
    show('question_string', (g.questionnaireEnable ?? 0) > 0);
    const orbisave = byTitle('cloud_storage_service');
    if (orbisave) orbisave.groupEnd = g.iFTTTEnable !== 1;
    const feedback = byTitle('localmgt_idea_suggestion_txt');
    if (feedback) feedback.groupEnd = g.thirdPartyLoginEnable !== 1;
  }
  const d = data.boolShowDot;
  if (d) {
    const dot = (t: MineRowTitle, on: boolean) => {
      const r = byTitle(t);
      if (r) r.redDot = on;
    };
    dot('more_images_manager', d.isCloudDownFinishTip === 1);
    dot('localmgt_set_txt', d.isNoticeVoiceNew === 1);
    dot('localmgt_about_txt', d.isNeedUpdate === 1);
  }
  return out;
}

/** The bar title's opacity for a scroll offset: fully shown after 80. */
export function titleOpacity(offset: number): number {
  return Number.isFinite(offset) ? Math.min(1, Math.max(0, offset / 80)) : 0;
}

/** The bar title's opacity, kept from one visit of the page to the next. */
export const mineTitle = { opacity: 0 };

/** The banner's address for the host's web page: only an https address leaves the module. */
export const bannerUrl = (slot: OperationPositionInfo | null) =>
  slot?.webUrl && isHttpsUrl(slot.webUrl) ? slot.webUrl : '';

const channel = new MethodChannel(MAIN_CHANNEL.name);

export class MineBloc extends PageBloc {
  readonly operation$ = this.state<OperationPositionInfo | null>(null);
  readonly userInfo$ = this.state<UserInfo | null>(null);
  readonly settingList$: ReturnType<typeof this.state<SettingListItem[]>>;
  /** Extra space above the bar title, in logical pixels (Android hosts that draw under the status bar). */
  readonly statusBarInset$ = this.state(0);

  constructor(private arrowIcon: string) {
    super();
    this.settingList$ = this.state(initListData(arrowIcon));
  }

  /** The host's calls into the page, one handler per method, released with the page. */
  start(): void {
    this.own(
      channel.setMethodCallHandler('Common.refreshGrayConfig', () => {
        void this.getNativeData();
        return 'success';
      }),
    );
    this.own(
      channel.setMethodCallHandler('AD.updateHomeAdInfo', (args) => {
        this.updateOperationPostition(args);
        return '';
      }),
    );
    this.own(
      channel.setMethodCallHandler('invokeMosaicMethod', (args) => {
        console.debug(`2.Mosaic执行invokeMosaicMethod:${String(args)}`);
        void this.invokeNativeMethod();
        return 'this is mosaic result';
      }),
    );
  }

  /**
   * First show and every change of what the page draws with (language, theme); a new theme brings the
   * rows' arrow of that theme.
   */
  refresh(arrowIcon: string = this.arrowIcon): void {
    this.arrowIcon = arrowIcon;
    this.settingList$.next(initListData(arrowIcon));
    void this.getNativeData();
    void this.getOperationPositionInfo();
  }

  async getNativeData(): Promise<void> {
    const data = await orNeutral(kaltoPlugin.getNativeData(), null);
    if (!data || this.isDisposed) return;
    this.settingList$.next(applyNativeData(initListData(this.arrowIcon), data));
    const h = data.statusBarHeight;
    if (currentHostPlatform() === 'android' && h)
      this.statusBarInset$.next(ScreenUtils.getDpByPixel(null, h));
    this.userInfo$.next(data.userInfo ?? null);
  }

  async getOperationPositionInfo(): Promise<void> {
    const slot = await orNeutral(kaltoPlugin.getOperationPositionInfo(), null);
    if (slot && !this.isDisposed) this.operation$.next(slot);
  }

  /** The host's new slot as JSON text; anything else is refused with an error and changes nothing. */
  updateOperationPostition(text: unknown): void {
    if (typeof text !== 'string')
      throw new TypeError('AD.updateHomeAdInfo: expected the JSON text of a slot');
    this.operation$.next(OperationPositionInfo.fromJson(JSON.parse(text)));
  }

  closeOperationPosition(): void {
    const slot = this.operation$.value;
    if (!slot) return;
    this.operation$.next(new OperationPositionInfo({ ...slot, needShow: false }));
    void kaltoPlugin.closeOperation().catch(() => undefined);
  }

  /** The channel's echo test. */
  private async invokeNativeMethod(): Promise<void> {
    console.debug('3.Mosaic调用invokeNativeMethod');
    try {
      const r = await channel.invokeMethod('invokeNativeMethod', 'hello,native');
      console.debug(`5.收到原生执行结果：${String(r)}`);
    } catch (e) {
      console.debug(`invokeNativeMethod failed: ${String(e)}`);
    }
  }

  /** Settles once the host has answered (a tap on the entry waits for that). */
  open(route: string, params?: Record<string, unknown>): Promise<void> {
    return kaltoPlugin.nativeRouter(route, params).then(
      () => undefined,
      () => undefined,
    );
  }

  openBanner(): Promise<void> {
    return this.open(WEBVIEW_ROUTE, { url: bannerUrl(this.operation$.value) });
  }
}
