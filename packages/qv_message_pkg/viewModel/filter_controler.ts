// The message tab's filter: the chosen message types and devices, the type list from the cloud, the
// three-level device tree from the host's home data, and the three query values every list, summary,
// read-all and delete-all request carries. The tree's building and its ticks from the filters are in
// filter_device_tree.ts; the taps and the select-all rules on it are here.
import { makeAutoObservable, observableShallow } from 'mobx';
import { choiceIds, defineSingleton, kaltoPlugin, kaltoReportPlugin, Logger } from 'qv_framework_package';
import {
  ALL_TYPES_ID,
  MSG_MAX_FILTER_DEVICES,
  MSG_TYPE_ACTIONS,
  MSG_USAGE,
} from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import {
  DEVICE_LEVEL,
  FilterDeviceModel,
  type FilterTypeModel,
  TYPE_DEVICE,
  TYPE_NOTIFY_TYPE,
} from '../model/filter_models';
import type { BaseFilterDataModel } from '../model/message_records';
import { buildDeviceTree, tickFromFilters } from './filter_device_tree';
import { type MsgLifecycle, messageListLink } from './msg_controller';

/**
 * The chosen ids of one kind joined with ",": the filter is a whole choice (a read-all or delete-all under
 * it goes by it), so each id once, and an entry without one (a type of no id) names nothing.
 */
function joined(items: readonly BaseFilterDataModel[], kind: string): string {
  const ids = items.filter((f) => f.baseType === kind).flatMap((f) => (f.getDetailData() ?? '').split(','));
  return choiceIds(ids, (id) => id).join(',');
}

export class FilterControler implements MsgLifecycle {
  static get instance(): FilterControler {
    return singleton.instance;
  }

  static _getInstance(): FilterControler {
    return FilterControler.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  activeFilters: BaseFilterDataModel[] = [];
  filterTypes: FilterTypeModel[] = [];
  allTypesSelected = false;
  isRequestingTypes = false;
  deviceTree: FilterDeviceModel[] = [];
  isBuildingDevices = false;
  readonly maxDevices = MSG_MAX_FILTER_DEVICES;
  /** Bumped by `update`: views that read it rebuild. */
  revision = 0;
  /** The tree build that runs, for callers that wait for it. */
  private building: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<FilterControler, 'building'>(
      this,
      {
        activeFilters: observableShallow,
        filterTypes: observableShallow,
        deviceTree: observableShallow,
        isRequestingTypes: false,
        isBuildingDevices: false,
        maxDevices: false,
        building: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    this.clearFilters();
  }

  update(): void {
    this.revision++;
  }

  // ── Query values ─────────────────────────────────────────────────────────────────────────────

  getFilterTags(): string {
    const n = this.activeFilters.filter((f) => f.baseType === TYPE_NOTIFY_TYPE).length;
    return n === 0 || n === this.filterTypes.length ? 'ALL' : '';
  }

  getFilterTypes(): string {
    if (this.getFilterTags() === 'ALL') return ALL_TYPES_ID;
    return joined(this.activeFilters, TYPE_NOTIFY_TYPE);
  }

  getFilterSerials(): string {
    return joined(this.activeFilters, TYPE_DEVICE);
  }

  // ── Types ────────────────────────────────────────────────────────────────────────────────────

  refreshData(): void {
    void this.getFilterTypesDatas();
    void this.getFilterDevicesDatas();
  }

  async getFilterTypesDatas({ isForce = false }: { isForce?: boolean } = {}): Promise<FilterTypeModel[]> {
    if (isForce || this.filterTypes.length === 0) await this.requestFilterTypeDatas();
    this._dealSelectedTypes();
    return this.filterTypes;
  }

  async requestFilterTypeDatas(): Promise<void> {
    if (this.isRequestingTypes) return;
    this.isRequestingTypes = true;
    try {
      const features = await kaltoPlugin.getAllDeviceFeature().catch(() => '');
      Logger.d(`[message filter] device features: ${features.length} characters`);
      const types = await MessageDaos.readMessageTypes(features).catch(() => null);
      // A failed read is not a cloud without types: the chosen types and the chips stay as they were.
      if (types !== null) this.filterTypes = types;
    } finally {
      this.isRequestingTypes = false;
    }
  }

  private _dealSelectedTypes(): void {
    const chosen = new Set(
      this.activeFilters.filter((f) => f.baseType === TYPE_NOTIFY_TYPE).map((f) => f.baseId),
    );
    for (const t of this.filterTypes) t.isSelected = chosen.has(t.baseId);
    this._isSelectAllType();
  }

  private _isSelectAllType(): void {
    this.allTypesSelected = this.filterTypes.filter((t) => t.isSelected).length === this.filterTypes.length;
    this.update();
  }

  onTapItem(index: number): void {
    const t = this.filterTypes[index];
    if (!t) return;
    t.isSelected = !t.isSelected;
    this._isSelectAllType();
    this.update();
  }

  onTapSelectAll(): void {
    void kaltoReportPlugin.reportUserAction(MSG_USAGE.allTypesTicked);
    this.allTypesSelected = !this.allTypesSelected;
    for (const t of this.filterTypes) t.isSelected = this.allTypesSelected;
    this.update();
  }

  // ── Device tree ──────────────────────────────────────────────────────────────────────────────

  /** Builds the tree once at a time; a caller during a build waits for that build. */
  getDeviceData(): Promise<void> {
    if (this.building) return this.building;
    this.building = this.buildTree().finally(() => {
      this.building = null;
      this.isBuildingDevices = false;
    });
    return this.building;
  }

  /** The tree from the host's homes and resources (filter_device_tree.ts), published once. */
  private async buildTree(): Promise<void> {
    this.isBuildingDevices = true;
    this.deviceTree = [];
    this.deviceTree = await buildDeviceTree();
  }

  /** Ticks of the tree from the active filters (the tree is built first when it is empty). */
  async getFilterDevicesDatas(): Promise<void> {
    if (this.building) {
      Logger.i('筛选设备数据更新中');
      await this.building;
    }
    if (this.deviceTree.length === 0) await this.getDeviceData();
    tickFromFilters(this.deviceTree, this.activeFilters);
    this.update();
  }

  onTapDevice(
    groupId: number | null | undefined,
    serial: string | null | undefined,
    level: number | null | undefined,
  ) {
    if (groupId === null || groupId === undefined) return;
    Logger.d(`[message filter] tap group ${groupId} serial ${serial} level ${level}`);
    void kaltoReportPlugin.reportUserAction(MSG_USAGE.deviceTicked);
    for (const g of this.deviceTree) {
      if (g.groupId !== groupId) continue;
      if (level === DEVICE_LEVEL.group) {
        g.isSelected = !g.isSelected;
        for (const d of g.devices ?? []) {
          d.isSelected = g.isSelected;
          for (const c of d.devices ?? []) c.isSelected = d.isSelected;
        }
      } else if (level === DEVICE_LEVEL.device) {
        for (const d of g.devices ?? []) {
          if (d.serial !== serial) continue;
          d.isSelected = !d.isSelected;
          for (const c of d.devices ?? []) c.isSelected = d.isSelected;
        }
        this._groupIsSelectAllById(groupId);
      } else {
        for (const d of g.devices ?? [])
          for (const c of d.devices ?? []) if (c.serial === serial) c.isSelected = !c.isSelected;
        this._groupIsSelectAllById(groupId);
      }
    }
    this.update();
  }

  private _groupIsSelectAllById(groupId: number): void {
    const g = this.deviceTree.find((x) => x.groupId === groupId);
    if (g) this._itemIsSelectAll(g);
    this.update();
  }

  private _itemIsSelectAll(node: FilterDeviceModel): void {
    const children = node.devices ?? [];
    let ticked = 0;
    for (const c of children) {
      if ((c.devices ?? []).length > 0) this._itemIsSelectAll(c);
      if (c.isSelected) ticked++;
    }
    node.isSelected = ticked === children.length;
  }

  private _allGroupIsSelectAll(): void {
    for (const g of this.deviceTree) this._itemIsSelectAll(g);
  }

  /** A ticked group counts all its devices; ticked channels of an unticked device count nothing. */
  _checkSelectedDevicesNum(): number {
    let n = 0;
    for (const g of this.deviceTree) {
      const devices = g.devices ?? [];
      n += g.isSelected ? devices.length : devices.filter((d) => d.isSelected).length;
    }
    return n;
  }

  isBeyoundMaxDevice(): boolean {
    return this._checkSelectedDevicesNum() > this.maxDevices;
  }

  // ── Applying ─────────────────────────────────────────────────────────────────────────────────

  generateFilters(): void {
    const next: BaseFilterDataModel[] = this.filterTypes.filter((t) => t.isSelected);
    for (const g of this.deviceTree) {
      if (g.isSelected) {
        next.push(g);
        continue;
      }
      for (const d of g.devices ?? []) {
        if (d.isSelected) next.push(d);
        else for (const c of d.devices ?? []) if (c.isSelected) next.push(c);
      }
    }
    this.activeFilters = next;
    this._submitFilterTypeActions();
    this._refreshData();
  }

  private _submitFilterTypeActions(): void {
    for (const f of this.activeFilters)
      for (const [, type, actionId] of MSG_TYPE_ACTIONS)
        if (f.getDetailData() === type) void kaltoReportPlugin.reportUserAction(actionId);
  }

  deleteFilters(filter: BaseFilterDataModel): void {
    if (filter.baseType === TYPE_NOTIFY_TYPE) {
      for (const t of this.filterTypes) if (t.baseId === filter.baseId) t.isSelected = false;
      this._isSelectAllType();
    } else if (filter.baseType === TYPE_DEVICE) {
      for (const g of this.deviceTree) {
        if (g.baseId === filter.baseId) g.isSelected = false;
        for (const d of g.devices ?? []) {
          if (d.baseId === filter.baseId) d.isSelected = false;
          for (const c of d.devices ?? []) if (c.baseId === filter.baseId) c.isSelected = false;
        }
      }
      this._allGroupIsSelectAll();
    }
    this.activeFilters = this.activeFilters.filter((f) => f !== filter);
    this._refreshData();
  }

  /** The host's "Message.sendFilters": one device by serial replaces every filter. */
  onClickDeviceUnread(deviceName: string, deviceSerial: string): void {
    this.clearFilters();
    const f = new FilterDeviceModel(deviceName, { serial: deviceSerial });
    f.baseId = '';
    f.isSelected = true;
    this.activeFilters = [f];
    this._refreshData();
  }

  clearFilters(): void {
    this.activeFilters = [];
  }

  private _refreshData(): void {
    this.update();
    messageListLink().callRefreshDataEdit();
  }
}

const singleton = defineSingleton(() => new FilterControler());
