// Fixed values of the message centre: paging, type ids, the type tables and the list states.
import { S } from 'qv_framework_package';

/** Messages per list page. */
export const MSG_PAGE_SIZE = 20;
/** Message ids per read or delete request. */
export const MSG_BATCH_SIZE = 30;
/** The type id that stands for every message type. */
export const ALL_TYPES_ID = '2401';
/** The important messages' type selector. */
export const CRITICAL_STYPE = '9016';
/** A doorbell call. */
export const DOORBELL_SUBTYPE = 2701;
/** The message type of the read-all/delete-all of everything and of do-not-disturb. */
export const ALL_MESSAGES_SUBTYPE = '24';
/** Days of the time bar and of the important list's buckets. */
export const MSG_DAY_COUNT = 8;
/** The tab reloads when shown again this long after its last load. */
export const MSG_RELOAD_AFTER_MS = 150_000;
/** Bars hide this long after they were last shown in landscape. */
export const MSG_BARS_HIDE_MS = 5_000;
export const MSG_MAX_FILTER_DEVICES = 32;
/** Alarm types that offer neither live view nor play-back. */
export const NO_VIDEO_ALARM_TYPES: readonly number[] = [10243, 10242];

/** Usage ids of the message centre. */
export const MSG_USAGE = {
  daySelected: 1650004,
  allTypesTicked: 1650011,
  deviceTicked: 1650012,
} as const;

export enum QVMsgListState {
  listState_normal = 'listState_normal',
  listState_loading = 'listState_loading',
  listState_summaryloading = 'listState_summaryloading',
  listState_listEmpty = 'listState_listEmpty',
  listState_listError = 'listState_listError',
  listState_allEmpty = 'listState_allEmpty',
  listState_summaryRequestError = 'listState_summaryRequestError',
  listState_summaryNetError = 'listState_summaryNetError',
}

export enum MsgTypeEnum {
  PERSON = 'PERSON',
  PET = 'PET',
  VEHICLE = 'VEHICLE',
  ENRTY_EXIT_NOTICE = 'ENRTY_EXIT_NOTICE',
  EMERGENT_NOTICE = 'EMERGENT_NOTICE',
  SYSTEM_NOTICE = 'SYSTEM_NOTICE',
  OTHER_MSG = 'OTHER_MSG',
}

type TextPair = { displayName: (s: S) => string; tip: (s: S) => string };

const MSG_TYPE_TEXTS: Record<MsgTypeEnum, TextPair> = {
  [MsgTypeEnum.PERSON]: { displayName: (s) => s.msg_type_human_detection, tip: (s) => s.msg_type_person_tip },
  [MsgTypeEnum.PET]: { displayName: (s) => s.msg_type_pet, tip: (s) => s.msg_type_pet_tip },
  [MsgTypeEnum.VEHICLE]: {
    displayName: (s) => s.message_filter_type_vehicle,
    tip: (s) => s.msg_type_car_tip,
  },
  [MsgTypeEnum.ENRTY_EXIT_NOTICE]: {
    displayName: (s) => s.msg_type_enrty_exit_notice,
    tip: (s) => s.msg_type_enrty_exit_notice_tip,
  },
  [MsgTypeEnum.EMERGENT_NOTICE]: {
    displayName: (s) => s.msg_type_emergent_notice,
    tip: (s) => s.msg_type_emergent_notice_tip,
  },
  [MsgTypeEnum.SYSTEM_NOTICE]: {
    displayName: (s) => s.filter_System_Message,
    tip: (s) => s.msg_type_system_notice_tip,
  },
  [MsgTypeEnum.OTHER_MSG]: { displayName: (s) => s.msg_type_other_msg, tip: (s) => s.msg_type_other_msg_tip },
};

/** Names and explanations of the type-explanation sheet, from the current catalogue. */
export const MsgTypeEnumExt = {
  displayName: (t: MsgTypeEnum): string => MSG_TYPE_TEXTS[t]?.displayName(S.current) ?? '',
  tip: (t: MsgTypeEnum): string => MSG_TYPE_TEXTS[t]?.tip(S.current) ?? '',
};

export enum MsgTypeActionEnum {
  PERSON = 'PERSON',
  PET = 'PET',
  VEHICLE = 'VEHICLE',
  ENRTY_EXIT_NOTICE = 'ENRTY_EXIT_NOTICE',
  EMERGENT_NOTICE = 'EMERGENT_NOTICE',
  CALL = 'CALL',
  OTHER_MSG = 'OTHER_MSG',
  ABNORMAL_SCREEN = 'ABNORMAL_SCREEN',
  SYSTEM_TYPE = 'SYSTEM_TYPE',
}

/** Type id and usage id per member, in declaration order. */
export const MSG_TYPE_ACTIONS: ReadonlyArray<readonly [MsgTypeActionEnum, string, number]> = [
  [MsgTypeActionEnum.PERSON, '2403', 1650070],
  [MsgTypeActionEnum.PET, '9008', 1650071],
  [MsgTypeActionEnum.VEHICLE, '2404', 1650072],
  [MsgTypeActionEnum.ENRTY_EXIT_NOTICE, '9020', 1650073],
  [MsgTypeActionEnum.EMERGENT_NOTICE, '9016', 1650075],
  [MsgTypeActionEnum.CALL, '2701', 1650074],
  [MsgTypeActionEnum.OTHER_MSG, '9013', 1650076],
  [MsgTypeActionEnum.ABNORMAL_SCREEN, '2004', 1650077],
  [MsgTypeActionEnum.SYSTEM_TYPE, '2101', 1650081],
];

export const MsgTypeActionEnumExt = {
  type: (m: unknown): string => MSG_TYPE_ACTIONS.find(([k]) => k === m)?.[1] ?? '',
  actionId: (m: unknown): number => MSG_TYPE_ACTIONS.find(([k]) => k === m)?.[2] ?? -1,
};

/** Short week-day names by ISO week-day number (1 Monday … 7 Sunday); other numbers give "". */
export function weekDayShort(n: number): string {
  const s = S.current;
  switch (n) {
    case 1:
      return s.monday_short;
    case 2:
      return s.tuesday_short;
    case 3:
      return s.wednesday_short;
    case 4:
      return s.thursday_short;
    case 5:
      return s.friday_short;
    case 6:
      return s.saturday_short;
    case 7:
      return s.sunday_short;
    default:
      return '';
  }
}
