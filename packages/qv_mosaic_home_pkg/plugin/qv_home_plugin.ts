// "kalto/home": the overview's eight calls, one row each. A host error, a reply of another kind or a text
// that does not decode gives the call's failure value (nothing, false or ""); none shows anything.
import { defineChannel, expectBool, expectText, HostChannel, Row } from 'qv_framework_package';
import { HomeResourceData, OverviewData, ResourceModel } from '../model/resource_model';

export const HOME_CHANNEL_NAME = 'kalto/home';

/** A JSON text of one record, read by `read`; anything else fails the row. */
const jsonText =
  <T>(read: (json: unknown) => T | null) =>
  (r: unknown, m: string): T | null => {
    const t = expectText(r as never, m);
    const v = read(JSON.parse(t));
    if (v === null) throw new Error(`${m}: not a record`);
    return v;
  };

const guarded = Row.onAnything;

export const HOME_CHANNEL = defineChannel(HOME_CHANNEL_NAME, {
  getOverviewData: guarded<OverviewData | null>(
    'Home.overviewData',
    jsonText(OverviewData.fromJson),
    null,
    true,
  ),
  getHomeResourceData: guarded<ResourceModel | null>(
    'Home.resourceData',
    jsonText(ResourceModel.fromJson),
    null,
    true,
  ),
  getHomeResourceListData: guarded<HomeResourceData | null>(
    'Home.resourceListData',
    jsonText(HomeResourceData.fromJson),
    null,
    true,
  ),
  changeResourceState: guarded('Home.changeResourceState', (r, m) => expectBool(r as never, m), false, true),
  batchChangeResourceState: guarded(
    'Home.batchChangeResourceState',
    (r, m) => expectText(r as never, m),
    '',
    true,
  ),
  overviewIgnore: Row.oneWay('Home.overviewIgnore'),
  jumpOfflinePage: Row.oneWay('Home.jumpOfflinePage'),
  stopWhistle: guarded('Home.stopWhistle', (r, m) => expectBool(r as never, m), false, true),
});

const R = HOME_CHANNEL.rows;

export class QvHomePlugin {
  private readonly host = new HostChannel(HOME_CHANNEL);

  getOverviewData = (overviewType: number) => this.host.call(R.getOverviewData, { overviewType });
  getHomeResourceData = (resourceId: string) => this.host.call(R.getHomeResourceData, { resourceId });
  getHomeResourceListData = () => this.host.call(R.getHomeResourceListData, { groupType: 2 });
  changeResourceState = (resourceId: string, isCustomTagItem: boolean, state: boolean) =>
    this.host.call(R.changeResourceState, { resourceId, isCustomTagItem, state });
  batchChangeResourceState = (map: Record<string, unknown>) =>
    this.host.call(R.batchChangeResourceState, map);
  overviewIgnore = (overviewType: number): void => this.host.send(R.overviewIgnore, { overviewType });
  jumpOfflinePage = (resourceId: string): void => this.host.send(R.jumpOfflinePage, { resourceId });
  stopWhistle = (resourceId: string) => this.host.call(R.stopWhistle, { resourceId });
}

/** The wrapper holds no state; one instance serves every caller. */
export const homePlugin = new QvHomePlugin();
