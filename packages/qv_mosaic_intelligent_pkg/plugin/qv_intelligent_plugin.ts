// The scene channel "kalto/qv_intelligent": the host's editors, log, Siri and location pages, and the
// location permission. Navigation calls ignore every failure; the location query counts failure as allowed.
import {
  defineChannel,
  expectBool,
  type GroupData,
  HostChannel,
  ignoreReply,
  kaltoPlugin,
  Row,
  ShortcutHomeData,
} from 'qv_framework_package';

/**
 * A jump's result carries no information: the reply is dropped and the fallback is undefined, so
 * awaiting one cannot tell whether the page opened.
 */
const open = (method: string) => Row.onAnything(method, ignoreReply, undefined);

export const INTELLIGENT_CHANNEL = defineChannel('kalto/qv_intelligent', {
  getLocationStatus: Row.onAnything('Intelligent.getLocationStatus', expectBool, true),
  jumpToSiriView: open('Intelligent.gotoSiri'),
  jumpToLocationSetPage: open('Intelligent.gotoLocationSet'),
  jumpToAddSenceView: open('Intelligent.addSence'),
  jumpToEditSencePage: open('Intelligent.editSence'),
  jumpToTempSencePage: open('Intelligent.editRecommendedSence'),
  jumpToLogView: open('Intelligent.gotoLog'),
});

export const INTELLIGENT_DETAIL_UPDATE = 'Intelligent.detailUpdate';

const R = INTELLIGENT_CHANNEL.rows;

export class QvIntelligentPlugin {
  static readonly channelName = INTELLIGENT_CHANNEL.name;
  readonly host = new HostChannel(INTELLIGENT_CHANNEL);

  /**
   * The fallback true reaches processIsShowLocalTips as "allowed", so a failed query hides the
   * location tip.
   */
  getLocationStatus = (): Promise<boolean> => this.host.call(R.getLocationStatus);
  jumpToSiriView = (): Promise<void> => this.host.call(R.jumpToSiriView);
  jumpToLocationSetPage = (): Promise<void> => this.host.call(R.jumpToLocationSetPage);
  /**
   * A new scene has no rule to name, so auto and ruleId go out as fixed fillers beside the group,
   * under the same three keys as an edit.
   */
  jumpToAddSenceView = (groupId: string): Promise<void> =>
    this.host.call(R.jumpToAddSenceView, { auto: false, groupId, ruleId: '' });
  jumpToEditSencePage = (auto: boolean, groupId: string, ruleId: string): Promise<void> =>
    this.host.call(R.jumpToEditSencePage, { auto, groupId, ruleId });
  jumpToTempSencePage = (auto: boolean, ruleId: string): Promise<void> =>
    this.host.call(R.jumpToTempSencePage, { auto, groupId: '', ruleId });
  jumpToLogView = (): Promise<void> => this.host.call(R.jumpToLogView, '0');

  /** The user's home groups; empty on any failure. */
  async getAllGroupInfos(): Promise<GroupData[]> {
    // One try covers the host call, JSON.parse and the decoding, so a rejected call, broken text
    // and a wrongly shaped record all give the same empty list. Callers cannot tell that from a
    // user without homes: the reload then shows just the tab of all groups and asks the cloud for
    // group "0".
    try {
      const text = await kaltoPlugin.getHomeData({ groupType: 2 });
      if (!text) return [];
      return ShortcutHomeData.fromJson(JSON.parse(text)).groups;
    } catch {
      return [];
    }
  }
}

export const kaltoIntelligentPlugin = new QvIntelligentPlugin();
