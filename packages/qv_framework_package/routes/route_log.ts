// The router's console lines. The device verification code of the pairing route is left out, and every
// other secret-named parameter is masked.
import { debugPrint, describeParams, Logger } from '../utils/logger';
import type { RouteParams } from './route_parser';

export const OMITTED_ROUTE_PARAMS = ['verifyCode'] as const;

export function routeParamsText(params: RouteParams): string {
  return describeParams(params, OMITTED_ROUTE_PARAMS);
}

/** "------mosaic router------ <name>" and "params: <params>". */
export function logRoute(routeName: string, params: RouteParams): void {
  Logger.d(`------mosaic router------ ${routeName}`);
  Logger.d(`params: ${routeParamsText(params)}`);
}

export function printNotFound(params: RouteParams): void {
  debugPrint(`route params === ${routeParamsText(params)}`);
  debugPrint('route was not found');
}
