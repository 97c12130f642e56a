// The rules of the voice-platform list: which rows the host's switches allow, their link state from the
// cloud's skills, and the changes the platform pages report.
import {
  debugPrint,
  type GraySwitch,
  HostChannel,
  hostAnswerWithin,
  MAIN_CHANNEL,
  META_SUCCESS,
  type NativeData,
  PageBloc,
  S,
} from 'qv_framework_package';
import { getSkillList, type SkillType } from '../api/smart_speaker';
import { DeviceLinkPlatformInfo, PlatformType } from './platform_rows';

export interface DeviceLinkListState {
  rows: readonly DeviceLinkPlatformInfo[];
  /**
   * The host failed to give its data (an error, a call it lacks, a reply of another kind, no answer in
   * time): the page shows the failed view with Retry rather than a title over nothing.
   */
  hostFailed: boolean;
  /** The last skill list failed: every card shows the retry icon and a tap retries. */
  loadFailed: boolean;
  /** A skill list is on its way. */
  refreshing: boolean;
}

type SwitchKey = keyof GraySwitch & string;

/** The rows in display order: the switch that allows it, the word of the config type, its name. */
export const PLATFORM_ROWS: readonly {
  type: number;
  switchKey: SwitchKey;
  word: string;
  name: () => string;
}[] = [
  {
    type: PlatformType.alexa,
    switchKey: 'amazonAlexaEnable',
    word: 'alexa',
    name: () => S.current.device_link_platform_amazon_alexa,
  },
  {
    type: PlatformType.google,
    switchKey: 'googleAssistantEnable',
    word: 'google',
    name: () => S.current.device_link_platform_google_assistant,
  },
  { type: PlatformType.ifttt, switchKey: 'iFTTTEnable', word: 'ifttt', name: () => S.current.ifttt },
  // The partners' own names, the same in every language.
  { type: PlatformType.maika, switchKey: 'maikaEnable', word: 'maika', name: () => 'MAIKA' },
  { type: PlatformType.alice, switchKey: 'aliceEnable', word: 'alice', name: () => 'Alice' },
];

const SKILL_OF: Partial<Record<number, SkillType>> = {
  [PlatformType.alexa]: 'alexa',
  [PlatformType.google]: 'google',
};

/** The rows the switches allow for a config type ("all", or any text holding the platforms' words). */
export function rowsFor(
  switches: GraySwitch | null | undefined,
  configType: string,
): DeviceLinkPlatformInfo[] {
  if (!switches) return [];
  const wanted = (word: string) => configType.includes('all') || configType.includes(word);
  const values = switches as unknown as Record<string, unknown>;
  return PLATFORM_ROWS.filter((r) => values[r.switchKey] === 1 && wanted(r.word)).map(
    (r) =>
      new DeviceLinkPlatformInfo(r.type, r.name(), {
        googleAppLink: r.type === PlatformType.google && switches.googleAppLinkEnable === 1 ? 1 : 0,
      }),
  );
}

/** A host that has not given its data by then is not going to: the page fails and offers Retry. */
export const NATIVE_DATA_DEADLINE_MS = 10_000;

const mainChannel = new HostChannel(MAIN_CHANNEL);

/** The host's data read by the main channel's own row, its failures let through to tell them apart. */
const nativeDataOrFailure = () =>
  hostAnswerWithin(
    mainChannel.call({ ...MAIN_CHANNEL.rows.getNativeData, catches: 'none' }),
    NATIVE_DATA_DEADLINE_MS,
    'the platforms',
  );

export class DeviceLinkListBloc extends PageBloc {
  private readonly state$ = this.state<DeviceLinkListState>({
    rows: [],
    hostFailed: false,
    loadFailed: false,
    refreshing: false,
  });
  private linkInfos: DeviceLinkPlatformInfo[] = [];
  private nativeData: NativeData | null = null;
  private hostFailed = false;
  private pending = 0;

  constructor(readonly configType: string) {
    super();
  }

  get linkInfoStream() {
    return this.state$.asObservable();
  }

  get current(): DeviceLinkListState {
    return this.state$.value;
  }

  /**
   * Asks the host for its switches; the rows are built when they come and show with the next emission.
   * A host that fails shows the failed view at once.
   */
  async getNativeData(): Promise<void> {
    let data: NativeData | null;
    try {
      data = await nativeDataOrFailure();
    } catch (e) {
      debugPrint(`[Smart Integrations] no host data: ${String(e)}`);
      this.linkInfos = [];
      this.hostFailed = true;
      this.emit({});
      return;
    }
    this.linkInfos = [];
    this.hostFailed = false;
    if (!data) return;
    this.nativeData = data;
    this.linkInfos = rowsFor(data.graySwitch, this.configType);
  }

  /** Retry of the failed view: the host's data again, then the skills, as when the page opened. */
  async retry(): Promise<void> {
    await this.getNativeData();
    if (!this.hostFailed) await this.refreshList();
  }

  /**
   * Loads the skills and merges them into the Alexa and Google rows. Any failure (no reply, another meta
   * code, no meta block, an unreadable body) shows the failed state: an old "Unlinked" would be a guess.
   */
  async refreshList(): Promise<void> {
    this.pending += 1;
    this.emit({ refreshing: true });
    const result = await getSkillList();
    this.pending -= 1;
    if (this.isDisposed) return;
    const ok = result?.meta?.code === META_SUCCESS;
    if (ok) {
      for (const row of this.linkInfos) {
        const skillType = SKILL_OF[row.type];
        const skill = skillType ? result.skills?.find((s) => s.skillType === skillType) : undefined;
        if (!skill) continue;
        row.status = skill.status ?? null;
        row.appUrl = skill.appUrl ?? null;
        row.lwaUrl = skill.lwaUrl ?? null;
      }
    }
    this.emit({ loadFailed: !ok, refreshing: this.pending > 0 });
  }

  cancelLink(type: number): void {
    this.setStatus(type, false);
  }

  alexaLinkSuccess(): void {
    this.setStatus(PlatformType.alexa, true);
  }

  /** The host's word is no proof: the Google row shows linked only when the skill list says so. */
  googleLinkSuccess(): Promise<void> {
    return this.refreshList();
  }

  cleanData(): void {
    this.linkInfos = [];
  }

  get hasNativeData(): boolean {
    return this.nativeData !== null;
  }

  private setStatus(type: number, status: boolean): void {
    const row = this.linkInfos.find((r) => r.type === type);
    if (row) row.status = status;
    this.emit({});
  }

  private emit(patch: Partial<DeviceLinkListState>): void {
    if (this.isDisposed) return;
    this.state$.next({
      ...this.state$.value,
      ...patch,
      rows: [...this.linkInfos],
      hostFailed: this.hostFailed,
    });
  }
}
