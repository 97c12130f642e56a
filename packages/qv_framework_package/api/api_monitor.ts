// Analytics of the cloud traffic and of chosen business outcomes, reported one-way to the host.
import { isEntityJson, parseWholeNumber } from '../model/entity/entity_json';
import { netDeps } from './net_deps';

export class ApiMonitorEvent {
  method = '';
  url = '';
  commonMonitorCode = 0;
  cost = 0;
  error = '';

  toJson(): Record<string, unknown> {
    return {
      method: this.method,
      url: this.url,
      commonMonitorCode: this.commonMonitorCode,
      cost: this.cost,
      error: '',
    };
  }
}

export class BussinessEvent {
  constructor(
    public systemName = '',
    public busType = '',
    public code = 0,
  ) {}

  readonly isDelay = true;

  toJson(): Record<string, unknown> {
    return { systemName: this.systemName, busType: this.busType, code: this.code, isDelay: true };
  }
}

/**
 * The monitor code of one reply: for status 200 the body's "resultCode" (text parsed) or else its meta code,
 * 200 reported as 0; a body without either code counts as 0. Any other status is reported itself, -1 when
 * there is none.
 */
export function monitorCode(data: unknown, statusCode: number | null | undefined): number {
  if (statusCode !== 200) return statusCode ?? -1;
  let code = 0;
  if (isEntityJson(data)) {
    const rc = data.resultCode;
    if (rc === undefined || rc === null) {
      const meta = data.meta;
      const mc = isEntityJson(meta) ? meta.code : undefined;
      if (typeof mc === 'number' && Number.isFinite(mc)) code = Math.trunc(mc);
      else if (typeof mc === 'string') code = parseWholeNumber(mc) ?? 0;
    } else if (typeof rc === 'string') code = parseWholeNumber(rc) ?? 0;
    else if (typeof rc === 'number' && Number.isFinite(rc)) code = Math.trunc(rc);
  }
  return code === 200 ? 0 : code;
}

/** Fills code and cost and sends the event; never waited on by the request. */
export function submitApiMonitorEvent(
  data: unknown,
  statusCode: number | null | undefined,
  startMs: number,
  event: ApiMonitorEvent,
): void {
  const deps = netDeps();
  event.commonMonitorCode = monitorCode(data, statusCode);
  event.cost = deps.now() - startMs;
  deps.report('Report.apiMonitor', event.toJson());
}

export function reportBussiness(event: BussinessEvent): void {
  netDeps().report('Report.bussiness', event.toJson());
}
