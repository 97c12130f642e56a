// The door-sensor calibration leg as data: its routes, the three steps with their texts, pictures and the
// door state each records, and where a recorded state leads.

import type { S } from '../../generated/l10n';

export const DoorRoute = {
  install: '/lock/door_sensor_install',
  one: '/lock/door_correct_one',
  two: '/lock/door_correct_two',
  three: '/lock/door_correct_three',
  loading: '/lock/door_correct_loading',
  failed: '/lock/door_correct_failed',
  bindDone: '/lock/bind_done',
} as const;

/** The leg's pages, removed together when it ends. */
export const DOOR_LEG = [
  DoorRoute.install,
  DoorRoute.one,
  DoorRoute.two,
  DoorRoute.three,
  DoorRoute.loading,
  DoorRoute.failed,
] as const;

type Key = keyof typeof S.current;

export interface DoorStep {
  prefix: string;
  title: Key;
  picture: string;
  check: Key;
  button: Key;
  /** The door state the lock records: 3 open, 2 ajar, 1 closed. */
  status: 1 | 2 | 3;
  /**
   * The grey calibration explanation under the title. Step two's title already carries that explanation
   * (the English and Japanese texts repeat it word for word), so it is not said twice there.
   */
  explains: boolean;
}

export const DOOR_STEPS: Readonly<Record<'one' | 'two' | 'three', DoorStep>> = {
  one: {
    prefix: '(1/3) ',
    title: 'door_sensor_correction_step_one_title',
    picture: 'images/doormagnetism_tips02.png',
    check: 'door_is_open',
    button: 'next',
    status: 3,
    explains: true,
  },
  two: {
    prefix: '(2/3) ',
    title: 'door_sensor_correction_step_two_title',
    picture: 'images/doormagnetism_tips03.png',
    check: 'door_is_half_close',
    button: 'next',
    status: 2,
    explains: false,
  },
  three: {
    prefix: '(3/3) ',
    title: 'door_sensor_correction_step_three_title',
    picture: 'images/doormagnetism_tips04.png',
    check: 'door_is_close',
    button: 'done_text',
    status: 1,
    explains: true,
  },
};

/** A door state the lock can record. */
export function isDoorState(v: unknown): v is 1 | 2 | 3 {
  return v === 1 || v === 2 || v === 3;
}

/** After a recorded state: the next step, or the end of the leg. */
export function afterRecorded(status: 1 | 2 | 3): string | 'finish' {
  if (status === 3) return DoorRoute.two;
  if (status === 2) return DoorRoute.three;
  return 'finish';
}
