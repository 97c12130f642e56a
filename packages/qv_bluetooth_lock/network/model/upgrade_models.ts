// Firmware offers of the cloud: the older answer and the V3 package list.
import { CommonResultMeta } from 'qv_framework_package';
import { boolOf, isJsonMap, type JsonMap, listOf, mapOf } from './json_read';

/**
 * Gives undefined for anything but a text, so an absent field stays distinct from one sent as an
 * empty text.
 */
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class UpgradeInfo {
  upgradePacketInfo: { version?: string } | null = null;
  isNeedUpgrade = false;

  static fromJson(j: JsonMap): UpgradeInfo {
    const u = new UpgradeInfo();
    const p = mapOf(j.upgradePacketInfo);
    // Two levels can be missing: no packet map gives null, while a packet whose version is not a
    // text gives an object with `version` undefined.
    u.upgradePacketInfo = p ? { version: optText(p.version) } : null;
    u.isNeedUpgrade = boolOf(j.isNeedUpgrade);
    return u;
  }
}

export class PackageInfo {
  firmwareVersion?: string;
  packageUrl?: string;
  packageMd5?: string;
  packageSize?: number;
}

export class PkgDesc {
  packageDesc?: string;
}

export class PkgData {
  pkgDesc?: PkgDesc;
  productModel?: string;
  version?: string;
  pkg?: PackageInfo;

  static fromJson(j: JsonMap): PkgData {
    const d = new PkgData();
    d.productModel = optText(j.productModel);
    d.version = optText(j.version);
    const desc = mapOf(j.pkgDesc);
    if (desc) d.pkgDesc = Object.assign(new PkgDesc(), { packageDesc: optText(desc.packageDesc) });
    const pkg = mapOf(j.pkg);
    // Without a package map `pkg` stays unset. With one, each field is checked alone, so one bad
    // field does not cost the others; a size sent as the text "1024" is not converted and reads as
    // undefined.
    if (pkg)
      d.pkg = Object.assign(new PackageInfo(), {
        firmwareVersion: optText(pkg.firmwareVersion),
        packageUrl: optText(pkg.packageUrl),
        packageMd5: optText(pkg.packageMd5),
        packageSize: typeof pkg.packageSize === 'number' ? pkg.packageSize : undefined,
      });
    return d;
  }
}

export class PkgList {
  list: PkgData[] = [];
}

export class UpgradeResultV3 {
  meta?: CommonResultMeta;
  data?: PkgList;

  static fromJson(j: JsonMap): UpgradeResultV3 {
    const r = new UpgradeResultV3();
    if (isJsonMap(j.meta)) r.meta = CommonResultMeta.fromJson(j.meta);
    const data = mapOf(j.data);
    // `data` stays undefined when the reply has no data map; once it is set, its `list` is an
    // array, possibly empty.
    if (data) {
      r.data = new PkgList();
      // Skipping entries that are not maps shifts later ones, so an index here need not match the
      // index in the reply.
      r.data.list = listOf(data.list).filter(isJsonMap).map(PkgData.fromJson);
    }
    return r;
  }
}
