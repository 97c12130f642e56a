// The country list of the area picker, fetched once per run of the module (again only while earlier
// fetches gave nothing) and shared by every picker.

import { SuspensionUtil } from 'qv_design_ui';
import type { BlocBase } from 'qv_framework_package';
import { Subject } from 'rxjs';
import { DevicsShareDaos } from '../api/devics_share_daos';
import type { AreaInfo } from '../models/invitation_models';

/** The group letter of a country: its upper-cased first character when that is A to Z, else "#". */
export function areaTag(name: string | null | undefined): string {
  const first = (name ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Tags the entries and sorts them in place: "#" last, the others by name. */
export function tagAndSortAreas(list: AreaInfo[]): AreaInfo[] {
  if (list.length === 0) return list;
  for (const a of list) a.tagIndex = areaTag(a.name);
  SuspensionUtil.sortListBySuspensionTag(list);
  SuspensionUtil.setShowSuspensionStatus(list);
  return list;
}

export class DeviceShareModuleBloc implements BlocBase {
  areas: AreaInfo[] = [];
  readonly areaStream = new Subject<AreaInfo[]>();

  /** Loads the list when the cache is empty, then calls `onDone`, in every case. */
  async getAreaData(onDone?: () => void): Promise<void> {
    if (this.areas.length === 0) {
      const list = tagAndSortAreas(await DevicsShareDaos.getAreaData());
      // An empty answer is published but not kept, so the next picker asks again.
      if (list.length > 0) this.areas = list;
      this.areaStream.next(list);
    }
    onDone?.();
  }

  /** The bloc outlives every picker that shows it. */
  dispose(): void {}
}

let moduleBloc: DeviceShareModuleBloc | undefined;

/** The one bloc of the module, created on first use. */
export function shareModuleBloc(): DeviceShareModuleBloc {
  moduleBloc ??= new DeviceShareModuleBloc();
  return moduleBloc;
}

export function resetShareModuleBlocForTests(): void {
  moduleBloc = undefined;
}
