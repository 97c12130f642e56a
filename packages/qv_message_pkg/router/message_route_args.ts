// What each message route reads from its query: first values only; a missing or garbage value gives the
// page its neutral value, never an error.
import { firstParam, isWholeNumber, type RouteArgumentProblem, type RouteParams } from 'qv_framework_package';

/** A whole number written in decimal ("+3", "-1", "07"); anything else gives undefined. */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export interface DetailRouteArgs {
  index: number;
  fromHost: boolean;
  turnPortraitOnBack: boolean;
}

/**
 * The detail opens at "index" (a missing, garbage or negative one opens the first message; the page clamps
 * it into the host's list); "needForbitPortrait" 0 turns the screen upright on leaving, anything else or
 * nothing does not.
 */
export function detailRouteArgs(params: RouteParams): DetailRouteArgs {
  const index = parseWholeNumber(firstParam(params, 'index'));
  const portrait = parseWholeNumber(firstParam(params, 'needForbitPortrait')) ?? 1;
  return {
    index: index !== undefined && index > 0 ? index : 0,
    fromHost: true,
    turnPortraitOnBack: portrait === 0,
  };
}

export interface TooMuchRouteArgs {
  deviceName?: string;
  deviceCount?: string;
}

/**
 * The device name and count, first values, passed on as the host wrote them: the tip only shows them in
 * its text (absent gives the empty text there), and its one button works whatever they hold.
 */
export function tooMuchRouteArgs(params: RouteParams): TooMuchRouteArgs {
  const deviceName = firstParam(params, 'deviceName') ?? undefined;
  const deviceCount = firstParam(params, 'deviceCount') ?? undefined;
  return { deviceName, deviceCount };
}

/** The detail needs an index: one that is absent or no whole number gives the route's failure view. */
export function detailRouteProblem(params: RouteParams): RouteArgumentProblem | null {
  return isWholeNumber(firstParam(params, 'index')) ? null : 'value';
}
