// "/home/overviewTypeDetail": the section handed over by the overview, or (from the host) only its kind,
// which the page then loads itself.
import type { OverviewSectionRouteArgs } from './overview_route_args';
import { OverviewSectionPage } from './overview_section';

export default function OverviewSectionRoutePage({ model }: OverviewSectionRouteArgs) {
  return <OverviewSectionPage model={model} />;
}
