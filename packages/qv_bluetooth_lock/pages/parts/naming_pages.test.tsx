// The two naming pages as the user fills them: the field stops at its character limit (32, or the rename
// page's "input_limit"), whatever the bytes; Save refuses a name past the lock's 32 bytes with
// "Too long byte" and keeps the page with the text, and takes one within them.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { qdToastPresenter } from 'qv_design_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorOn } from '../base/lock_page_test_rig';
import LockInputNamePage from './lock_input_name_page';
import LockRenamePage from './lock_rename_page';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const han = '名'; // three bytes of UTF-8
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/** The page pushed over a first page with these arguments; what it closed with, and its toasts. */
async function open(route: '/lock/input_name' | '/lock/rename', args: Record<string, unknown>) {
  const toasts: string[] = [];
  const stop = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
  const nav = navigatorOn('/lock/key_manage', {
    '/lock/input_name': () => <LockInputNamePage />,
    '/lock/rename': () => <LockRenamePage />,
  });
  let closed: unknown = 'open';
  act(() => void nav.pushNamed(route, args).then((r) => (closed = r)));
  await settle();
  const field = () => screen.getByTestId('name-field') as HTMLInputElement;
  return {
    field,
    paste: (text: string) => fireEvent.change(field(), { target: { value: text } }),
    save: async () => {
      fireEvent.click(screen.getByTestId('lock-action-text'));
      await settle();
    },
    closed: () => closed,
    toasts,
    stop,
  };
}

type Case = {
  what: string;
  route: '/lock/input_name' | '/lock/rename';
  args: Record<string, unknown>;
  pasted: string;
  kept: string;
  toasts: string[];
  /** What the page closed with; 'open' while it stays. */
  closed: string;
};
const refused = { toasts: ['Too long byte'], closed: 'open' };
const name = '/lock/input_name' as const;
const rename = '/lock/rename' as const;
const twenty = { name: 'Visitor', input_limit: 20 };

describe('a name field limits characters, the save checks the bytes', () => {
  it.each<Case>([
    {
      what: 'name page: 11 three-byte characters (33 bytes)',
      route: name,
      args: {},
      pasted: han.repeat(11),
      kept: han.repeat(11),
      ...refused,
    },
    {
      what: 'name page: 10 three-byte characters (30 bytes)',
      route: name,
      args: {},
      pasted: han.repeat(10),
      kept: han.repeat(10),
      toasts: [],
      closed: han.repeat(10),
    },
    {
      what: 'name page: 40 letters stop at 32',
      route: name,
      args: {},
      pasted: 'a'.repeat(40),
      kept: 'a'.repeat(32),
      toasts: [],
      closed: 'a'.repeat(32),
    },
    {
      what: 'name page: nine emoji (36 bytes)',
      route: name,
      args: {},
      pasted: '😀'.repeat(9),
      kept: '😀'.repeat(9),
      ...refused,
    },
    {
      what: 'rename page: 33 bytes',
      route: rename,
      args: { name: 'Key' },
      pasted: han.repeat(11),
      kept: han.repeat(11),
      ...refused,
    },
    {
      what: 'rename page of 20 characters: 11 characters of 35 bytes',
      route: rename,
      args: twenty,
      pasted: `${han.repeat(9)}😀😀`,
      kept: `${han.repeat(9)}😀😀`,
      ...refused,
    },
    {
      what: 'rename page of 20 characters: 25 letters stop at 20',
      route: rename,
      args: twenty,
      pasted: 'a'.repeat(25),
      kept: 'a'.repeat(20),
      toasts: [],
      closed: 'a'.repeat(20),
    },
  ])('$what', async ({ route, args, pasted, kept, toasts, closed }) => {
    const page = await open(route, args);
    page.paste(pasted);
    expect(page.field().value).toBe(kept);
    await page.save();
    // a refused name stays in the field of the page left open
    const left = (screen.queryByTestId('name-field') as HTMLInputElement | null)?.value ?? null;
    expect([page.toasts, page.closed(), left]).toEqual([toasts, closed, closed === 'open' ? kept : null]);
    page.stop();
  });
});
