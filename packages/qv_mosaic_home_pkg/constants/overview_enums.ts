// The overview's three enumerations: section kinds (with the host's number, the order of the sections and
// the title icon), device kinds and abnormal states. An unknown number gives the fallback member.

export class OverviewType {
  /**
   * Private, so the static members below are the only instances and callers may compare them with
   * ===, as the card model does for device kinds.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly order: number,
    readonly iconPath: string,
  ) {}

  /**
   * The order numbers climb in steps of five apart from the host's number, which leaves room to
   * place a section between two others without renumbering.
   */
  static readonly message = new OverviewType('message', 0, 0, 'assets/svg/homepage_view_news.svg');
  static readonly battery = new OverviewType('battery', 1, 5, 'assets/svg/homepage_view_lowbattery.svg');
  static readonly network = new OverviewType('network', 2, 10, 'assets/svg/homepage_view_offline.svg');
  static readonly defend = new OverviewType('defend', 3, 15, 'assets/svg/homepage_view_armed.svg');
  static readonly lookState = new OverviewType('lookState', 4, 20, 'assets/svg/homepage_view_lock.svg');
  static readonly sweepingRobotState = new OverviewType(
    'sweepingRobotState',
    5,
    25,
    'assets/svg/homepage_view_clean.svg',
  );
  static readonly plugState = new OverviewType('plugState', 6, 30, 'assets/svg/homepage_view_ele.svg');
  static readonly bulbState = new OverviewType('bulbState', 7, 35, 'assets/svg/homepage_view_light.svg');
  /**
   * Shares order 0 with message, so compareTo gives 0 between the two and a sort leaves them in
   * the order they came.
   */
  static readonly unknown = new OverviewType('unknown', -1, 0, '');

  /**
   * Must stay below the members, because static fields are set from top to bottom and an entry
   * read too early would be undefined. A member left out here can't be found by getType.
   */
  static readonly values: readonly OverviewType[] = [
    OverviewType.message,
    OverviewType.battery,
    OverviewType.network,
    OverviewType.defend,
    OverviewType.lookState,
    OverviewType.sweepingRobotState,
    OverviewType.plugState,
    OverviewType.bulbState,
    OverviewType.unknown,
  ];

  /**
   * The match is strict, so null and undefined equal no member and take the fallback, as 8 does;
   * -1 finds unknown directly.
   */
  static getType(value: number | null | undefined): OverviewType {
    return OverviewType.values.find((t) => t.value === value) ?? OverviewType.unknown;
  }

  /**
   * Goes by order, not value: battery against network is 5 - 10 = -5, so battery comes first.
   */
  compareTo(other: OverviewType): number {
    return this.order - other.order;
  }

  toString(): string {
    return `OverviewType.${this.name}`;
  }
}

export class DeviceType {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly camera = new DeviceType('camera', 1);
  static readonly baseStation = new DeviceType('baseStation', 2);
  static readonly doorbells = new DeviceType('doorbells', 3);
  static readonly locks = new DeviceType('locks', 4);
  static readonly alarm = new DeviceType('alarm', 5);
  static readonly plugs = new DeviceType('plugs', 6);
  static readonly bulbs = new DeviceType('bulbs', 7);
  static readonly routers = new DeviceType('routers', 8);
  static readonly screen = new DeviceType('screen', 9);
  static readonly sweepingRobot = new DeviceType('sweepingRobot', 10);
  /**
   * The card model puts the same 100 in place of a missing kind, both for its deviceType and for
   * sorting, so the two numbers must change together.
   */
  static readonly others = new DeviceType('others', 100);

  static readonly values: readonly DeviceType[] = [
    DeviceType.camera,
    DeviceType.baseStation,
    DeviceType.doorbells,
    DeviceType.locks,
    DeviceType.alarm,
    DeviceType.plugs,
    DeviceType.bulbs,
    DeviceType.routers,
    DeviceType.screen,
    DeviceType.sweepingRobot,
    DeviceType.others,
  ];

  /**
   * Several numbers can end in others: 11 matches nothing and falls back, while 100 matches. Keep
   * the raw number where that difference matters.
   */
  static getType(value: number | null | undefined): DeviceType {
    return DeviceType.values.find((t) => t.value === value) ?? DeviceType.others;
  }

  /**
   * Sorts by the host's number, which puts others last.
   */
  compareTo(other: DeviceType): number {
    return this.value - other.value;
  }

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}

export class AbnormalState {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * Zero is a real state here, so test a raw number against null or undefined, not for truthiness.
   */
  static readonly offline = new AbnormalState('offline', 0);
  static readonly locked = new AbnormalState('locked', 1);
  static readonly sleeping = new AbnormalState('sleeping', 2);
  static readonly privacy = new AbnormalState('privacy', 3);
  static readonly lowBattery = new AbnormalState('lowBattery', 4);
  static readonly localDevice = new AbnormalState('localDevice', 5);
  static readonly lowBatteryKeepAlive = new AbnormalState('lowBatteryKeepAlive', 6);
  /**
   * Both a listed state and the fallback, so a result of normal doesn't prove that the host sent
   * -1.
   */
  static readonly normal = new AbnormalState('normal', -1);

  static readonly values: readonly AbnormalState[] = [
    AbnormalState.offline,
    AbnormalState.locked,
    AbnormalState.sleeping,
    AbnormalState.privacy,
    AbnormalState.lowBattery,
    AbnormalState.localDevice,
    AbnormalState.lowBatteryKeepAlive,
    AbnormalState.normal,
  ];

  static getState(value: number | null | undefined): AbnormalState {
    return AbnormalState.values.find((t) => t.value === value) ?? AbnormalState.normal;
  }

  toString(): string {
    return `AbnormalState.${this.name}`;
  }
}
