// The overview's one host read, shared by the page and the section's full page: a host failure, a reply
// that is not an overview or no answer by the deadline is a failed load (the failed view with Retry),
// never "nothing here".
import { hostAnswerWithin } from 'qv_framework_package';
import type { OverviewData } from '../model/resource_model';
import { homePlugin } from '../plugin/qv_home_plugin';

/** A host that has not answered the overview by then is not going to: the load fails and offers Retry. */
export const OVERVIEW_ANSWER_DEADLINE_MS = 10_000;

/**
 * The host's overview of one kind (-1: every kind); throws when the load failed. Past the deadline the
 * failure is a `HostSilence` whose `late` is the overview should the host still give one.
 */
export function readOverview(type: number): Promise<OverviewData> {
  return hostAnswerWithin(
    homePlugin.getOverviewData(type).then((reply) => {
      if (!reply) throw new Error('no overview data');
      return reply;
    }),
    OVERVIEW_ANSWER_DEADLINE_MS,
    'the overview',
  );
}
