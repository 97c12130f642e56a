// The scene lists whose length the host or the cloud decide, each with 10,000 entries: the list holds them
// all and only the entries near the screen are mounted.
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVAiActionModel } from '../model/scene_replies';
import { type QVAIListModel, QVIntelligentViewModel } from '../viewModel/intelligent_view_models';
import { RunResultDialog } from '../widget/scene_cards';
import { TabRow } from './qv_intelligent_main_page';

const N = 10_000;
/**
 * Calls make once per index, so each entry is an object of its own.
 */
const many = <T,>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

// A test DOM does no layout, and the virtual list needs sizes to decide what to mount, so the fake
// has to be in place before each render.
beforeEach(() => fakeListLayout(80));
afterEach(cleanup);

/**
 * Each page is a function, so its 10,000 entries are built when its case runs, not while the tests
 * are collected.
 */
const CASES: { name: string; page: () => ReactNode; list: string; row: string }[] = [
  {
    name: 'the tab row, one tab per home group',
    page: () => {
      // Fills the shared view model before rendering, so the first render of TabRow already sees
      // all the tabs. The instance outlives the test, which is why each tab test sets its own
      // list.
      runInAction(() => {
        QVIntelligentViewModel.instance.listModels = many(
          (i) =>
            ({
              isAll: i === 0,
              group: { groupId: i, name: `Home ${i}` },
              manualList: [],
              autoList: [],
              manualCount: 0,
              autoCount: 0,
              tempList: [],
            }) as unknown as QVAIListModel,
        );
      });
      return <TabRow selected={0} select={() => undefined} />;
    },
    list: 'scene-tabs',
    row: 'tab',
  },
  {
    name: "a run's result, one row per device",
    page: () => {
      const result = Object.assign(new QVAiActionModel(), {
        name: 'Leave home',
        executionRecordDetailVos: many((i) => ({ devName: `Device ${i}`, executionResult: i % 2 })),
      });
      return <RunResultDialog result={result} onClose={() => undefined} />;
    },
    list: 'run-result-rows',
    row: 'run-result-row',
  },
];

describe('10,000 entries: only the entries near the screen are mounted', () => {
  it.each(CASES)('$name', async ({ page, list, row }) => {
    render(page());
    // Lets pending effects and state updates settle before anything is counted.
    await act(async () => undefined);
    const { mounted, count } = mountedRows(document, list);
    expect(count).toBe(N);
    // Tabs are found by their role, result rows by test id.
    const drawn = row === 'tab' ? screen.getAllByRole('tab') : screen.getAllByTestId(row);
    // Without this, a list that mounted nothing would also pass the upper bound below.
    expect(drawn.length).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});

describe('home groups of one id, or without one', () => {
  it('are tabs of their own', async () => {
    // React reports repeated keys through console.error, so the spy both records the calls and
    // keeps them out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const group = (groupId: number | undefined, name: string) =>
      ({
        isAll: false,
        group: { groupId, name },
        manualList: [],
        autoList: [],
        tempList: [],
      }) as unknown as QVAIListModel;
    // Id 101 appears twice and two groups have no id, so keys taken straight from groupId would
    // collide.
    runInAction(() => {
      QVIntelligentViewModel.instance.listModels = [
        group(0, 'All'),
        group(101, 'Berger Home'),
        group(101, 'Berger Home again'),
        group(undefined, 'Cabin'),
        group(undefined, 'Boat'),
      ];
    });
    render(<TabRow selected={0} select={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Looks only for the repeated key message; other console errors do not fail this test.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
