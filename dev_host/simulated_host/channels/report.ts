// Analytics reports and page timings: the simulated host takes them and keeps them in its call log.
import type { SimulatedHost } from '../simulated_host';

export const REPORT_CHANNEL = 'kalto/report';
export const APM_CHANNEL = 'kalto/qv_apm';

export function installReport(host: SimulatedHost): void {
  const take = () => null;
  host.answer(REPORT_CHANNEL, {
    'Report.userAction': take,
    'Report.searchKeyWords': take,
    'Report.searchInsertword': take,
    'Report.bussiness': take,
    'Report.apiMonitor': take,
  });
  host.answer(APM_CHANNEL, { 'apm.performanceMonitor': take });
}
