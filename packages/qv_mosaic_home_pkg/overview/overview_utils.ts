// Today's plug energy: one cloud request per load naming the plugs that are on, its reply records, and the
// texts the plug section shows (the day's sum under the title, each plug's figure on its card).
import { debugPrint, Logger, META_SUCCESS, NetUtil, readEnvelope } from 'qv_framework_package';
import type { OverviewData, ResourceModel } from '../model/resource_model';
import { ResourceUtils } from '../utils/resource_utils';

export const DAY_ELECTRICITY_PATH = '/v3/smarthome/outlet/statistics/day/electricity';
export const DEFAULT_ELE_UNIT = 'kW·h';
export const NO_ENERGY = `0.00${DEFAULT_ELE_UNIT}`;

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export interface Meta {
  code?: number;
  message?: string;
  moreInfo?: unknown;
}

export class ElectricityTotal {
  totalEleAmountVal?: string;
  eleUnitName?: string;

  static fromJson(j: unknown): ElectricityTotal | undefined {
    if (!isMap(j)) return undefined;
    return Object.assign(new ElectricityTotal(), {
      totalEleAmountVal: text(j.totalEleAmountVal),
      eleUnitName: text(j.eleUnitName),
    });
  }

  toJson(): JsonMap {
    return { totalEleAmountVal: this.totalEleAmountVal ?? null, eleUnitName: this.eleUnitName ?? null };
  }

  toString(): string {
    return `${this.totalEleAmountVal ?? ''}${this.eleUnitName ?? ''}`;
  }
}

export class ElectricityDevice {
  deviceSerial?: string;
  deviceDayEleAmountVal?: string;
  eleUnitName?: string;

  static fromJson(j: unknown): ElectricityDevice | undefined {
    if (!isMap(j)) return undefined;
    return Object.assign(new ElectricityDevice(), {
      deviceSerial: text(j.deviceSerial),
      deviceDayEleAmountVal: text(j.deviceDayEleAmountVal),
      eleUnitName: text(j.eleUnitName),
    });
  }

  toJson(): JsonMap {
    return {
      deviceSerial: this.deviceSerial ?? null,
      deviceDayEleAmountVal: this.deviceDayEleAmountVal ?? null,
      eleUnitName: this.eleUnitName ?? null,
    };
  }

  /** Amount and unit without a space ("0.35kW·h"); none when either is missing. */
  get text(): string | undefined {
    if (this.deviceDayEleAmountVal === undefined || this.eleUnitName === undefined) return undefined;
    return `${this.deviceDayEleAmountVal}${this.eleUnitName}`;
  }

  toString(): string {
    return `${this.deviceDayEleAmountVal ?? ''}${this.eleUnitName ?? ''}`;
  }
}

export class ElectricityResponse {
  meta?: Meta;
  total?: ElectricityTotal;
  deviceList?: ElectricityDevice[];

  static fromJson(j: unknown): ElectricityResponse {
    const r = new ElectricityResponse();
    if (!isMap(j)) return r;
    if (isMap(j.meta))
      r.meta = {
        code: typeof j.meta.code === 'number' ? j.meta.code : undefined,
        message: text(j.meta.message),
        moreInfo: j.meta.moreInfo,
      };
    r.total = ElectricityTotal.fromJson(j.total);
    if (Array.isArray(j.deviceList))
      r.deviceList = j.deviceList
        .map((e) => ElectricityDevice.fromJson(e))
        .filter((e): e is ElectricityDevice => e !== undefined);
    return r;
  }

  toJson(): JsonMap {
    return {
      meta: this.meta ?? null,
      total: this.total?.toJson() ?? null,
      deviceList: this.deviceList?.map((d) => d.toJson()) ?? null,
    };
  }
}

export const OverviewUtils = {
  /**
   * The day's energy of the plugs (serials joined by ","). A failed request, another HTTP status or a
   * meta code other than 200 gives none: a refused reply's figures are not today's energy.
   */
  async getDayElectricity(deviceSerials: string): Promise<ElectricityResponse | null> {
    try {
      const reply = await NetUtil.post(DAY_ELECTRICITY_PATH, null, {
        deviceSerials,
        'content-type': 'application/x-www-form-urlencoded',
      });
      const env = readEnvelope(reply);
      if (!env || env.code !== META_SUCCESS) return null;
      return ElectricityResponse.fromJson(env.body);
    } catch (e) {
      Logger.e(`OverviewPage _refreshData() error ${String(e)}`);
      return null;
    }
  },
};

/** The serials of the plugs that are on, in order; plugs without a serial are not named. */
export function plugSerials(list: readonly ResourceModel[]): string {
  return ResourceUtils.filterPlugResource(list)
    .map((m) => m.deviceSerial)
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .join(',');
}

/** The overview's energy request: only when the plug section has a plug that is on. */
export async function requestEnergy(
  data: OverviewData | null | undefined,
): Promise<ElectricityResponse | null> {
  const list = data?.overviewTypeData?.get(6);
  if (!list) return null;
  const serials = plugSerials(list);
  if (serials === '') return null;
  return OverviewUtils.getDayElectricity(serials);
}

/**
 * Base ten only: a sign, digits with a fraction, and the exponent a server's number-to-text may write
 * ("1.0E-7"). `Number` would also read "0x1F", "0b1", "Infinity" and a blank text (as 0).
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount as a decimal number; null when it is not one (or too large to add). */
function decimalAmount(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The sum of the section's plugs with two decimals and the reply's unit ("1.20kW·h"). */
export function todayConsumption(reply: ElectricityResponse, list: readonly ResourceModel[]): string {
  const bySerial = new Map<string, ElectricityDevice>();
  for (const d of reply.deviceList ?? []) if (d.deviceSerial !== undefined) bySerial.set(d.deviceSerial, d);
  const unit = reply.total?.eleUnitName ?? DEFAULT_ELE_UNIT;
  let sum = 0;
  for (const m of list) {
    const amount =
      m.deviceSerial === undefined ? undefined : bySerial.get(m.deviceSerial)?.deviceDayEleAmountVal;
    if (amount === undefined) continue;
    const n = decimalAmount(amount);
    if (n === null) debugPrint(`energy amount is not a number: ${amount}`);
    else sum += n;
  }
  return `${sum.toFixed(2)}${unit}`;
}

/** The subtitle's figure: the sum when the reply has a total, else nothing used. */
export function electricitySubtitle(
  reply: ElectricityResponse | null | undefined,
  list: readonly ResourceModel[],
) {
  return reply?.total ? todayConsumption(reply, list) : NO_ENERGY;
}

/** A plug card's figure: the first entry of its serial. */
export function electricityOf(
  reply: ElectricityResponse | null | undefined,
  serial: string | undefined,
): string | undefined {
  if (serial === undefined) return undefined;
  return reply?.deviceList?.find((d) => d.deviceSerial === serial)?.text;
}
