// Calendar fields of an instant in the device's time zone. The zone is the one the WebView reports unless
// a named IANA zone was set (a host whose WebView zone lags the phone's, and tests of other zones).

import { onProcessReset } from 'qv_design_ui';

export interface CalendarFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

let zone: string | undefined;
onProcessReset(() => {
  zone = undefined;
});
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(z: string): Intl.DateTimeFormat {
  let f = formatters.get(z);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: z,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(z, f);
  }
  return f;
}

/** Sets the zone that local fields are read in; undefined goes back to the WebView's own zone. */
export function setLocalTimeZone(next: string | undefined): void {
  if (next !== undefined) formatterOf(next); // an unknown zone name throws here, not later
  zone = next;
}

export function localTimeZone(): string | undefined {
  return zone;
}

export function utcFields(ms: number): CalendarFields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

export function localFields(ms: number): CalendarFields {
  if (zone === undefined) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      ms: d.getMilliseconds(),
    };
  }
  const parts: Record<string, string> = {};
  for (const p of formatterOf(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  const year = Number(parts.year);
  return {
    year: parts.era === 'BC' ? 1 - year : year,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    ms: ((ms % 1000) + 1000) % 1000,
  };
}

/** The instant of UTC calendar fields; fields out of range roll over. Years below 100 stay as written. */
export function utcToMs(f: CalendarFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

/** The instant of local calendar fields. */
export function localToMs(f: CalendarFields): number {
  if (zone === undefined) {
    const d = new Date(0);
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.ms);
    return d.getTime();
  }
  const asUtc = utcToMs(f);
  const offsetAt = (t: number) => utcToMs(localFields(t)) - t;
  let t = asUtc - offsetAt(asUtc);
  // A second pass settles instants next to a change of the zone's offset.
  t = asUtc - offsetAt(t);
  return t;
}
