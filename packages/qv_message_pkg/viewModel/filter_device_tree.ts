// The filter's device tree: groups, their devices and the devices' channels, built from the host's home
// data and resources, and ticked from the active filters when the sheet opens.
import { kaltoPlugin, Logger, type ResourceInfo, ShortcutHomeData } from 'qv_framework_package';
import { DEVICE_LEVEL, FilterDeviceModel, TYPE_DEVICE } from '../model/filter_models';
import type { BaseFilterDataModel } from '../model/message_records';

/** Marks a channel resource that was put under its device. */
const ATTACHED = 999;

function deviceNode(r: ResourceInfo): FilterDeviceModel {
  return new FilterDeviceModel(r.resourceName ?? '', {
    serial: r.deviceSerial ?? '',
    groupId: r.groupId ?? -1,
    resourceId: r.resourceId ?? '',
    level: DEVICE_LEVEL.device,
    devices: [],
  });
}

/**
 * The tree from the host's homes and resources. The host decides how many there are: every step is one
 * pass over them (lookups by serial, group and resource id). A read that fails gives no groups.
 */
export async function buildDeviceTree(): Promise<FilterDeviceModel[]> {
  const tree: FilterDeviceModel[] = [];
  try {
    const text = await kaltoPlugin.getHomeData({ groupType: 2 });
    const home = ShortcutHomeData.fromJson(JSON.parse(text ?? ''));
    const list = await kaltoPlugin.getShowResourceInfoList();
    const flat: FilterDeviceModel[] = [];
    if (list) {
      const candidates: ResourceInfo[] = [];
      const devicesBySerial = new Map<string, FilterDeviceModel[]>();
      for (const r of list) {
        if (r.globalState === 1 || r.child === true) {
          const node = deviceNode(r);
          flat.push(node);
          const same = devicesBySerial.get(node.serial ?? '');
          if (same) same.push(node);
          else devicesBySerial.set(node.serial ?? '', [node]);
        } else candidates.push(r);
      }
      for (const c of candidates) {
        if (!c.deviceSerial || !c.superDeviceSerial) continue;
        const channelSerial = `${c.deviceSerial}_${c.localIndex}`;
        for (const d of devicesBySerial.get(c.superDeviceSerial) ?? []) {
          d.devices?.push(
            new FilterDeviceModel(c.resourceName ?? '', {
              serial: channelSerial,
              groupId: d.groupId,
              resourceId: c.resourceId ?? '',
              level: DEVICE_LEVEL.channel,
              devices: [],
            }),
          );
          c.isShow = ATTACHED;
        }
      }
      for (const c of candidates) if (c.isShow !== ATTACHED) flat.push(deviceNode(c));
    }
    // The home data's name of a resource (the first one listed with its id in its group).
    const names = new Map<number, Map<string, string | undefined>>();
    const namesOf = (groupId: number) => {
      let m = names.get(groupId);
      if (!m) {
        m = new Map();
        for (const r of home.resources.get(groupId) ?? [])
          if (r.dataId !== undefined && !m.has(r.dataId)) m.set(r.dataId, r.name);
        names.set(groupId, m);
      }
      return m;
    };
    const byGroup = new Map<number, FilterDeviceModel[]>();
    for (const node of flat) {
      const named = namesOf(node.groupId).get(node.resourceId ?? '');
      if (named !== undefined) node.name = named;
      const same = byGroup.get(node.groupId);
      if (same) same.push(node);
      else byGroup.set(node.groupId, [node]);
    }
    for (const g of home.groups) {
      const groupId = g.groupId ?? -1;
      const children = byGroup.get(groupId);
      if (!children) continue;
      tree.push(
        new FilterDeviceModel(g.displayName ?? '', {
          groupId,
          level: DEVICE_LEVEL.group,
          devices: [...children],
        }),
      );
    }
  } catch (e) {
    Logger.e(`筛选设备数据更新异常: ${String(e)}`, { e });
  }
  return tree;
}

/** Ticks of the tree from the active filters: by id, or (a filter the host sent) by the device's name. */
export function tickFromFilters(
  tree: readonly FilterDeviceModel[],
  filters: readonly BaseFilterDataModel[],
): void {
  for (const g of tree) {
    g.isSelected = false;
    for (const d of g.devices ?? []) {
      d.isSelected = false;
      for (const c of d.devices ?? []) c.isSelected = false;
    }
  }
  for (const f of filters) {
    if (f.baseType !== TYPE_DEVICE) continue;
    if (f.baseId) {
      for (const g of tree) {
        if (g.baseId === f.baseId) g.isSelected = true;
        for (const d of g.devices ?? []) {
          if (g.isSelected || d.baseId === f.baseId) d.isSelected = true;
          for (const c of d.devices ?? []) if (d.isSelected || c.baseId === f.baseId) c.isSelected = true;
        }
      }
    } else {
      const name = f.getDisplayName();
      for (const g of tree) {
        for (const d of g.devices ?? []) {
          if (d.name === name) {
            d.isSelected = true;
            g.isSelected = (g.devices ?? []).length === 1;
            continue;
          }
          for (const c of d.devices ?? []) {
            if (c.name !== name) continue;
            c.isSelected = true;
            d.isSelected = (d.devices ?? []).length === 1;
          }
        }
      }
    }
  }
}
