// Page timings to the host's performance channel.
import { defineChannel, HostChannel, ignoreReply, Row } from './host_call';

/** A host error is printed and swallowed; any other failure is the caller's. */
export const APM_CHANNEL = defineChannel('kalto/qv_apm', {
  kaltoPerformance: Row.onHostError(
    'apm.performanceMonitor',
    ignoreReply,
    undefined,
    'apm.performanceMonitor: ',
  ),
});

export class QvApmPlugin {
  static readonly channelName = APM_CHANNEL.name;
  private readonly host = new HostChannel(APM_CHANNEL);

  /** Sends one report, its keys in the host's order. */
  kaltoPerformance(
    loadCost: number,
    firstBuildCost: number,
    frozen: number,
    page: string | null | undefined,
    slow: number,
    total: number,
  ): Promise<void> {
    return this.host.call(APM_CHANNEL.rows.kaltoPerformance, {
      page: page ?? '',
      fr_tot: total,
      fr_fzn: frozen,
      fr_slo: slow,
      lc_cost: loadCost,
      fir_fr_cost: firstBuildCost,
    });
  }
}

let instance: QvApmPlugin | undefined;

export function kaltoApmPlugin(): QvApmPlugin {
  instance ??= new QvApmPlugin();
  return instance;
}
