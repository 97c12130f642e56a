// Linking a sub-device (a lock, a detector) to a gateway.
import { withQuery } from './api_path';
import { NetUtil, type QvResponse } from './net_util';

export const GATEWAY_LINK_STATUS_PATH = '/v3/smarthome/HUB/v1/linkstatus';
export const GATEWAY_LINK_PATH = '/v3/smarthome/HUB/v1/link';
/** The link code the cloud expects for a door-lock link. */
export const GATEWAY_LINK_CODE = 'DLM';

export const gatewayLinkPaths = {
  status: (slaveDeviceSerial: string) =>
    withQuery(GATEWAY_LINK_STATUS_PATH, [['slaveDeviceSerial', slaveDeviceSerial]]),
  link: (detectorSerial: string, deviceSerial: string, detectorType: string, detectorSubType: string) =>
    withQuery(GATEWAY_LINK_PATH, [
      ['detectorSerial', detectorSerial],
      ['deviceSerial', deviceSerial],
      ['detectorType', detectorType],
      ['code', GATEWAY_LINK_CODE],
      ['detectorSubType', detectorSubType],
    ]),
};

export function getGatewayLinkStatus(slaveDeviceSerial: string): Promise<QvResponse> {
  return NetUtil.get(gatewayLinkPaths.status(slaveDeviceSerial));
}

/** PUT without body. */
export function linkGateway(
  detectorSerial: string,
  deviceSerial: string,
  detectorType: string,
  detectorSubType: string,
): Promise<QvResponse> {
  return NetUtil.put(gatewayLinkPaths.link(detectorSerial, deviceSerial, detectorType, detectorSubType));
}
