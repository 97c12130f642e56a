// "/home/overviewTypeDetail": the section handed over by the overview, or (from the host) only its kind,
// which the page then loads itself.
import type { RouteParams } from 'qv_framework_package';
import { useMemo } from 'react';
import { overviewSectionRouteArgs } from './overview_route_args';
import { OverviewSectionPage } from './overview_section';

export interface OverviewSectionRoutePageProps {
  params: RouteParams;
  argsMap: Record<string, unknown>;
}

export default function OverviewSectionRoutePage({ params, argsMap }: OverviewSectionRoutePageProps) {
  const { model } = useMemo(() => overviewSectionRouteArgs(params, argsMap), [params, argsMap]);
  return <OverviewSectionPage model={model} />;
}
