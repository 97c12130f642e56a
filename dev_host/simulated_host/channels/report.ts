// Analytics reports and page timings: the simulated host takes them and keeps them in its call log.
import { APM_CHANNEL, REPORT_CHANNEL } from 'qv_framework_package';
import type { SimulatedHost } from '../simulated_host';

export function installReport(host: SimulatedHost): void {
  const take = () => null;
  host.answerRows(REPORT_CHANNEL, {
    reportUserAction: take,
    reportSearchKeyword: take,
    reportSearchInsertword: take,
    reportBussiness: take,
    reportApiMonitor: take,
  });
  host.answerRows(APM_CHANNEL, { kaltoPerformance: take });
}
