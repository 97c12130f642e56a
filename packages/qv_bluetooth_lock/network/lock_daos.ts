// The lock's plain cloud calls: its message list, gateway link, unlinking and deleting, names, the
// door-open reminder, the voice link, user guides, firmware offers and registration, and the three
// reports (lock events, lock modules, accessory modules). No call throws; each failure is its own value.
import {
  CommonResultMeta,
  getGatewayLinkStatus,
  getInstructionLanguages,
  linkGateway,
  metaCode,
  NetUtil,
  putSwitchStatus,
  type QvResponse,
  readEnvelope,
} from 'qv_framework_package';
import { LockConfig } from '../config/lock_config';
import { AuthManager } from '../iotble/auth/auth_manager';
import type { OtapEventWrapper, OtapReportWrapper } from '../iotble/push/otap_event';
import { ensureLockServices } from '../lock_services';
import { lockJsonText, logLock } from '../utils/log_util';
import { BindOfflineDeviceResult, LockBindOfflineRespDataData } from './model/bind_models';
import { intOrNumericText, type JsonMap, listOf, mapOf, textOf } from './model/json_read';
import { LinkStatusRespEntity } from './model/link_models';
import { UnifiedMessageListEntity } from './model/message_models';
import { UpgradeInfo, UpgradeResultV3 } from './model/upgrade_models';

/** The paths of these calls; the cloud stand-in answers the same constants. */
export const LOCK_PATHS = {
  messageList: '/v3/unifiedmsg/list',
  deleteLink: '/v3/userdevices/HUB/v1/link',
  deleteDevice: '/v3/userdevices/v2/devices',
  updateResourceName: '/v3/userdevices/v1/resources/updateName',
  updateDeviceName: '/api/device/updateName',
  isLinkAlexa: 'v3/skills/isLink',
  eventReport: '/v3/das/otap/model/event/report',
  informReport: '/v3/das/otap/ota/inform/report',
  upgradeInfo: '/api/device/upgrade/info/get',
  checkUpgrade: '/v3/deviceupgrade/package/checkUpgrade',
  deviceConfiguration: '/api/device/configuration',
  binding: '/v3/das/userDevice/binding',
} as const;

/** Reported when the host record carries no model. */
export const DEFAULT_LOCK_MODULE = 'QM-KB52T-5XRPN-LK';
/** The time the authentication before a registration may take. */
export const AUTH_LIMIT_MS = 60_000;

const ok200 = (r: QvResponse) => r.statusCode === 200;
/** The body of an HTTP 200 reply that is a JSON object. */
const body = (r: QvResponse): JsonMap | null => readEnvelope(r)?.body ?? null;

/** The reply's meta; null without a body. A failed request answers its meta with code -1. */
function metaOf(r: QvResponse): CommonResultMeta | null {
  if (r.data === null || r.data === undefined || r.data === '') return null;
  const env = readEnvelope(r);
  const meta = new CommonResultMeta();
  meta.code = metaCode(r);
  meta.message = env?.message ?? null;
  meta.moreInfo = env?.moreInfo ?? null;
  return meta;
}

const text = (v: string | null | undefined) => v ?? '';

interface ModuleEntry {
  module: string;
  fw_ver: string;
}

/** The module list of the firmware reports, from the current lock. */
export function reportModules(): ModuleEntry[] {
  const c = LockConfig.instance;
  const modules: ModuleEntry[] = [];
  if (c.deviceInfo && c.lockDeviceInfo)
    modules.push({
      module: c.deviceInfo.deviceType || DEFAULT_LOCK_MODULE,
      fw_ver: c.lockDeviceInfo.mainVersion,
    });
  const d = c.partsDetail;
  if (d) {
    if (d.contactPartModel) modules.push({ module: d.contactPartModel, fw_ver: d.contactPartVersion });
    if (d.keyboardModel) modules.push({ module: d.keyboardModel, fw_ver: d.keyboardVersion });
  }
  return modules;
}

function informBody(deviceId: string): JsonMap {
  return {
    deviceId,
    childId: 'global',
    localIndex: '0',
    resourceType: 'global',
    body: { ver: 'v3', modules: reportModules() as unknown as JsonMap[] },
  };
}

/** The lock event as the cloud takes it, keys in the cloud's order. */
export function lockEventBody(r: OtapEventWrapper): JsonMap {
  return {
    deviceId: r.deviceId,
    localIndex: '0',
    resourceType: 'DoorLock',
    domain: 'DoorLockCtrl',
    identifier: r.event.identifier,
    deviceType: r.deviceType,
    version: r.version,
    reportTime: r.reportTime,
    body: r.event.toJsonStr(),
  };
}

function withLimit<T>(p: Promise<T>, ms: number, onLimit: () => T): Promise<T> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(onLimit()), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(onLimit());
      },
    );
  });
}

// biome-ignore lint/complexity/noStaticOnlyClass: the cloud calls as the lock pages know them
export class LockDaos {
  static async getMessageList(
    serial: string,
    stype: string,
    endTime: number,
    tags: string,
  ): Promise<UnifiedMessageListEntity | null> {
    const r = await NetUtil.get(LOCK_PATHS.messageList, {
      serials: `${serial}_0`,
      stype,
      limit: 15,
      endTime,
      tags,
    });
    const j = body(r);
    if (!j) return null;
    // the page sits under "data"; a body that carries it at the top reads the same
    return UnifiedMessageListEntity.fromJson(mapOf(j.data) ?? j);
  }

  /** The serial of the gateway the lock is linked to, or null. */
  static async linkStatus(serial: string): Promise<string | null> {
    const j = body(await getGatewayLinkStatus(serial));
    const s = textOf(mapOf(j?.linkStatusVo)?.deviceSerial);
    return s || null;
  }

  static async linkGateway(
    detectorSerial: string | null,
    detectorSubType: string | null,
    detectorType: string | null,
    deviceSerial: string | null,
  ): Promise<LinkStatusRespEntity | null> {
    const j = body(
      await linkGateway(text(detectorSerial), text(deviceSerial), text(detectorType), text(detectorSubType)),
    );
    return j ? LinkStatusRespEntity.fromJson(j) : null;
  }

  static async deleteLink(deviceSerial: string, detectorSerial: string): Promise<CommonResultMeta | null> {
    return metaOf(
      await NetUtil.delete(LOCK_PATHS.deleteLink, {
        deviceSerial,
        detectorSerial,
        isDeleteCloud: false,
        isDeleteCloudSubscribe: false,
      }),
    );
  }

  static async deleteDevice(deviceSerial: string, featureCode: string): Promise<CommonResultMeta | null> {
    return metaOf(
      await NetUtil.delete(LOCK_PATHS.deleteDevice, {
        deviceSerial,
        featureCode,
        isDeleteCloud: false,
        isDeleteCloudSubscribe: false,
      }),
    );
  }

  static async updateResourceName(resourceId: string, resourceName: string): Promise<boolean> {
    const params = { resourceId, resourceName };
    logLock(`[updateResourceName] params: ${lockJsonText(params)}`);
    const r = await NetUtil.post(LOCK_PATHS.updateResourceName, params, params);
    logLock(`[updateResourceName] Response: ${lockJsonText(r.data)}`);
    return metaOf(r)?.code === 200;
  }

  /** The older API answers "resultCode" "0" (a text) for success. */
  static async updateDeviceName(deviceSerialNo: string, deviceName: string): Promise<boolean> {
    const j = body(await NetUtil.post(LOCK_PATHS.updateDeviceName, { deviceSerialNo, deviceName }));
    return j?.resultCode === '0';
  }

  static async changeSwitchStatus(serial: string, enable: boolean): Promise<CommonResultMeta | null> {
    return metaOf(await putSwitchStatus(serial, enable ? 1 : 0));
  }

  static async isLinkAlexa(): Promise<boolean> {
    const j = body(await NetUtil.get(LOCK_PATHS.isLinkAlexa));
    return j?.isLink === true;
  }

  static async getUserGuideMap(capacityKey: string): Promise<JsonMap> {
    return body(await getInstructionLanguages(capacityKey)) ?? {};
  }

  static async reportLockOtapEvent(r: OtapEventWrapper): Promise<boolean> {
    const b = lockEventBody(r);
    logLock(`[reportLockOtapEvent] params:${lockJsonText(b)}`);
    return ok200(await NetUtil.post(LOCK_PATHS.eventReport, null, b));
  }

  /** Reports the current lock's modules; nothing is sent without its host record and device information. */
  static async reportLockInfoEvent(): Promise<boolean> {
    const c = LockConfig.instance;
    if (!c.deviceInfo || !c.lockDeviceInfo) return false;
    const b = informBody(text(c.deviceInfo.deviceSerial));
    logLock(`[reportLockInfoEvent] params:${lockJsonText(b)}`);
    return ok200(await NetUtil.post(LOCK_PATHS.informReport, null, b));
  }

  static async reportPartInfoEvent(w: OtapReportWrapper): Promise<boolean> {
    const b = informBody(w.deviceSerial);
    logLock(`[reportPartInfoEvent] params:${lockJsonText(b)}`);
    return ok200(await NetUtil.post(LOCK_PATHS.informReport, null, b));
  }

  static async getUpgradeInfo(serial: string): Promise<UpgradeInfo | null> {
    const j = body(await NetUtil.post(LOCK_PATHS.upgradeInfo, null, { deviceSerialNo: serial }));
    return j ? UpgradeInfo.fromJson(j) : null;
  }

  static async getUpgradeInfoV3(serial: string | null | undefined): Promise<UpgradeResultV3 | null> {
    if (!serial) return null;
    const j = body(await NetUtil.get(LOCK_PATHS.checkUpgrade, { deviceSerial: serial }));
    return j ? UpgradeResultV3.fromJson(j) : null;
  }

  /** The model's configuration map (the type without "-LK"), or null. */
  static async getDeviceConfiguration(deviceType: string): Promise<JsonMap | null> {
    const type = deviceType.replace(/-LK$/, '');
    const j = body(await NetUtil.post(LOCK_PATHS.deviceConfiguration, { deviceType: type }));
    return j ? (mapOf(j.data) ?? j) : null;
  }

  /** Authenticates the lock and registers it; the result's code is 0 with data, else the failure. */
  static async addOfflineDevice(model: string, mac: string): Promise<BindOfflineDeviceResult> {
    ensureLockServices();
    const fullModel = model.endsWith('LK') ? model : `${model}-LK`;
    const started = Date.now();
    const auth = await withLimit(AuthManager.startAuth(fullModel, mac), AUTH_LIMIT_MS, () => ({ code: 400 }));
    logLock(`[apm] ApmType.AUTH ${Date.now() - started}ms`);
    if (auth.code !== 0) return new BindOfflineDeviceResult(auth.code);
    const a = auth as { random?: string; pid?: string; devName?: string; deviceId?: string };
    try {
      const r = await NetUtil.post(LOCK_PATHS.binding, {
        random: text(a.random),
        pid: text(a.pid),
        devName: text(a.devName),
        groupId: '-1',
        deivceId: text(a.deviceId),
      });
      const j = body(r);
      const first = mapOf(listOf(mapOf(j?.data)?.data)[0]);
      if (first) return new BindOfflineDeviceResult(0, LockBindOfflineRespDataData.fromJson(first));
      const msg = mapOf(readEnvelope(r)?.moreInfo)?.msg;
      const code = intOrNumericText(msg, Number.NaN);
      return new BindOfflineDeviceResult(Number.isNaN(code) ? 500 : code);
    } catch {
      return new BindOfflineDeviceResult(500);
    }
  }
}
