// Page timings to the host's performance channel.
import { MethodChannel, PlatformException } from '../plugins/bridge';
import { debugPrint } from './logger';

const apmChannel = new MethodChannel('kalto/qv_apm');

export class QvApmPlugin {
  /** Sends one report; a host error is printed and swallowed, any other failure is the caller's. */
  async kaltoPerformance(
    loadCost: number,
    firstBuildCost: number,
    frozen: number,
    page: string | null | undefined,
    slow: number,
    total: number,
  ): Promise<void> {
    const args = {
      page: page ?? '',
      fr_tot: total,
      fr_fzn: frozen,
      fr_slo: slow,
      lc_cost: loadCost,
      fir_fr_cost: firstBuildCost,
    };
    try {
      await apmChannel.invokeMethod('apm.performanceMonitor', args);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(`apm.performanceMonitor: ${e.message}`);
    }
  }
}

let instance: QvApmPlugin | undefined;

export function kaltoApmPlugin(): QvApmPlugin {
  instance ??= new QvApmPlugin();
  return instance;
}
