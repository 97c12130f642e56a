// The section page's arguments: the section handed over by the overview, or (from the host) only its kind.
// A missing or garbage argument opens an empty page of no kind.
import type { RouteParams } from 'qv_framework_package';
import { OverviewType } from '../constants/overview_enums';
import { ResourceModel } from '../model/resource_model';
import type { OverviewSectionModel } from './overview_rules';

export interface OverviewSectionRouteArgs {
  model: OverviewSectionModel;
}

function isSectionModel(v: unknown): v is OverviewSectionModel {
  const m = v as OverviewSectionModel | null;
  return (
    !!m &&
    typeof m === 'object' &&
    m.overviewType instanceof OverviewType &&
    Array.isArray(m.resourceModels) &&
    m.resourceModels.every((r) => r instanceof ResourceModel) &&
    (m.answer === undefined ||
      (Array.isArray(m.answer) && m.answer.every((r) => r instanceof ResourceModel))) &&
    typeof m.hideCallback === 'function'
  );
}

export function overviewSectionRouteArgs(
  params: RouteParams,
  args: Record<string, unknown>,
): OverviewSectionRouteArgs {
  if (isSectionModel(args.overviewSectionModel)) return { model: args.overviewSectionModel };
  const raw = args.type ?? params.type?.[0];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : -1;
  return { model: { overviewType: OverviewType.getType(n), resourceModels: [], hideCallback: () => {} } };
}
