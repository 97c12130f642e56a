// The cards of a section whose host records may lack their `dataId`: each card keeps showing its own
// device's figures when another card leaves, a confirmed switch takes only its own card away, and the
// switch of a card without an id of its own (in the host's whole list of the kind, plugs that are off
// too) asks the host nothing and leaves every card.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { fakeListLayout } from 'dev_host/fake_layout';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { setMsgUi } from 'qv_message_pkg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewType } from '../constants/overview_enums';
import { ResourceModel } from '../model/resource_model';
import { HOME_CHANNEL_NAME } from '../plugin/qv_home_plugin';
import { SmartDeviceSmallCardWidget } from '../widget/resource_cards';
import { OverviewSectionStore } from './overview_rules';
import { Grid, OverviewSection, OverviewSectionPage } from './overview_section';
import { ElectricityResponse } from './overview_utils';

/**
 * Built anew before each test, so the calls a test reads back through `callsOf` are the ones made
 * on its own host.
 */
let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost();
  fakeListLayout(90);
});
afterEach(() => {
  // Unmounts the tree before the host is disposed, so no card is still mounted when its host goes.
  cleanup();
  host.dispose();
});

/**
 * The serial and the `dataId` are separate arguments because they serve different ends: the energy
 * figure is found by serial, the switch names its device by `dataId`. A plug can thus lose its id
 * and still have a figure to show.
 */
const plug = (name: string, serial: string, dataId?: string) =>
  new ResourceModel({
    dataId,
    name,
    deviceSerial: serial,
    deviceTypeValue: 6,
    isOnline: true,
    isSwitchOn: true,
  });

/**
 * Takes serial → amount, and each pair becomes one device row. The card's state line joins amount
 * and unit, so `{ P100: '0.35' }` is expected on screen as `0.35kW·h`.
 */
const energy = (figures: Record<string, string>) =>
  ElectricityResponse.fromJson({
    total: { totalEleAmountVal: '0', eleUnitName: 'kW·h' },
    deviceList: Object.entries(figures).map(([deviceSerial, v]) => ({
      deviceSerial,
      deviceDayEleAmountVal: v,
      eleUnitName: 'kW·h',
    })),
  });

/**
 * Three different amounts, so a card that picked up a neighbour's figure shows up in the
 * comparison.
 */
const ENERGY = energy({ P100: '0.35', P101: '1.20', P102: '0.08' });

/** Name → state line of every card on view (the name without the breaks the name line lays in). */
const cards = () =>
  Object.fromEntries(
    screen
      .getAllByTestId('resource-card')
      .map((c) => [
        within(c).getByTestId('resource-name').textContent?.replaceAll('\u200b', ''),
        within(c).getByTestId('resource-state').textContent,
      ]),
  );

// The first plug names itself; the second and third come without an id (or with an empty one).
const CASES: [string, string | undefined][] = [
  ['without a dataId', undefined],
  ['with an empty dataId', ''],
];

// In both cases Heater and Desk lamp plug have the same missing id, so nothing keyed by `dataId`
// alone could tell these two cards apart.
describe.each(CASES)('plugs %s', (_name, missing) => {
  const list = () => [
    plug('Kettle', 'P100', 'P100'),
    plug('Heater', 'P101', missing),
    plug('Desk lamp plug', 'P102', missing),
  ];

  it('a card keeps its own energy after the first card is switched off', async () => {
    // No `answer` is passed, so the store takes the cards themselves as the host's list. P100
    // occurs once there, which lets Kettle's switch go through.
    const store = new OverviewSectionStore(OverviewType.plugState, list(), () => undefined);
    render(<Grid store={store} max={6} energy={ENERGY} />);
    expect(cards()).toEqual({ Kettle: '0.35kW·h', Heater: '1.20kW·h', 'Desk lamp plug': '0.08kW·h' });
    const kettle = screen.getAllByTestId('resource-card')[0];
    // The click only starts the asynchronous switch. Flushing inside `act` lets the reply and the
    // re-render it causes finish before the cards are read.
    await act(async () => {
      within(kettle).getByTestId('resource-switch').click();
      await flushBridge();
    });
    // Heater has moved from index 1 to index 0. A figure tied to position would now read 0.35
    // instead of 1.20.
    expect(cards()).toEqual({ Heater: '1.20kW·h', 'Desk lamp plug': '0.08kW·h' });
  });

  it('the switch of a card without an id asks the host nothing, and every card stays', async () => {
    const store = new OverviewSectionStore(OverviewType.plugState, list(), () => undefined);
    render(<Grid store={store} max={6} energy={ENERGY} />);
    const heater = screen.getAllByTestId('resource-card')[1];
    await act(async () => {
      within(heater).getByTestId('resource-switch').click();
      await flushBridge();
    });
    // An empty call list shows that the refusal happens before the host is reached, not that the
    // host turned the request down.
    expect(host.callsOf(HOME_CHANNEL_NAME, 'Home.changeResourceState')).toEqual([]);
    expect(cards()).toEqual({ Kettle: '0.35kW·h', Heater: '1.20kW·h', 'Desk lamp plug': '0.08kW·h' });
  });

  it("the section page's grid keeps each card's energy too", async () => {
    const onHide = () => undefined;
    render(
      <OverviewSectionPage
        model={{
          overviewType: OverviewType.plugState,
          resourceModels: list(),
          electricityResponse: ENERGY,
          hideCallback: onHide,
        }}
      />,
    );
    // Lets the work the page starts on mounting settle, so the card picked by index below comes
    // from the settled list.
    await act(() => flushBridge());
    const kettle = screen.getAllByTestId('resource-card')[0];
    await act(async () => {
      within(kettle).getByTestId('resource-switch').click();
      await flushBridge();
    });
    expect(cards()).toEqual({ Heater: '1.20kW·h', 'Desk lamp plug': '0.08kW·h' });
  });
});

describe('two plug cards of one dataId', () => {
  it('the switch of either asks the host nothing; a card of its own id is switched and leaves', async () => {
    const list = [
      plug('Kettle', 'P100', 'P100'),
      plug('Heater', 'P101', 'P101'),
      plug('Heater twin', 'P102', 'P101'),
    ];
    // Heater and its twin share the id P101 but not the serial: their figures stay apart (1.20 and
    // 0.08), while a write to P101 would name two records.
    const store = new OverviewSectionStore(OverviewType.plugState, list, () => undefined);
    render(<Grid store={store} max={6} energy={ENERGY} />);
    // The cards are looked up again on each pass. Indexes 1 and 2 stay right only because a
    // refused switch removes nothing.
    for (const i of [1, 2]) {
      await act(async () => {
        within(screen.getAllByTestId('resource-card')[i]).getByTestId('resource-switch').click();
        await flushBridge();
      });
    }
    expect(host.callsOf(HOME_CHANNEL_NAME, 'Home.changeResourceState')).toEqual([]);
    await act(async () => {
      within(screen.getAllByTestId('resource-card')[0]).getByTestId('resource-switch').click();
      await flushBridge();
    });
    // The recorded calls add up over the test, so exactly one entry also shows that the two
    // earlier taps sent nothing late. `state: false` is the state asked for, as the plug was on.
    expect(host.callsOf(HOME_CHANNEL_NAME, 'Home.changeResourceState').map((c) => c.args)).toEqual([
      { resourceId: 'P100', isCustomTagItem: false, state: false },
    ]);
    expect(cards()).toEqual({ Heater: '1.20kW·h', 'Heater twin': '0.08kW·h' });
  });
});

describe('a plug card', () => {
  it('shows the figure and calls the action the section gives it now', async () => {
    const m = plug('Heater', 'P101', 'P101');
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <SmartDeviceSmallCardWidget
        resourceModel={m}
        overviewType={6}
        electricityText="1.20kW·h"
        answer={() => [m]}
        onSwitchSuccess={first}
      />,
    );
    // The record is the same object as before; only the text and the callback change. A card that
    // compared records alone, or held on to its first callback, would still show 1.20 and call
    // `first`.
    rerender(
      <SmartDeviceSmallCardWidget
        resourceModel={m}
        overviewType={6}
        electricityText="1.35kW·h"
        answer={() => [m]}
        onSwitchSuccess={second}
      />,
    );
    expect(screen.getByTestId('resource-state').textContent).toBe('1.35kW·h');
    await act(async () => {
      screen.getByTestId('resource-switch').click();
      await flushBridge();
    });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('a plug the host lists twice, the second time switched off', () => {
  const shown: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    // Emptied in place, since the toast stub pushes into this same array.
    shown.length = 0;
    restore = setMsgUi({ toast: (t) => shown.push(t) });
  });
  // Puts the earlier message UI back, so toasts of later tests don't land in `shown`.
  afterEach(() => restore());

  const kettle = () => plug('Kettle', 'P100', 'P100');
  const heater = () => plug('Heater', 'P101', 'P101');
  // Shares Kettle's id P100 but is off, so it belongs in the host's list and not among the cards.
  const kettleTwin = () => Object.assign(plug('Kettle twin', 'P102', 'P100'), { isSwitchOn: false });
  // Two cards against an answer of three records. Among the cards P100 is unique; in the answer it
  // occurs twice, and that is the list which decides.
  const model = () => {
    const list = [kettle(), heater()];
    return {
      overviewType: OverviewType.plugState,
      resourceModels: list,
      answer: [...list, kettleTwin()],
      electricityResponse: ENERGY,
      hideCallback: () => undefined,
    };
  };
  const card = (name: string) =>
    screen
      .getAllByTestId('resource-card')
      .find((c) => within(c).getByTestId('resource-name').textContent?.replaceAll('\u200b', '') === name);
  // A card that wasn't found makes the tap a silent no-op, so the toast count below is what proves
  // both taps landed.
  const tap = async (el: HTMLElement | undefined) => {
    await act(async () => {
      el?.click();
      await flushBridge();
    });
  };

  it.each([
    ['on the overview', () => <OverviewSection model={model()} />],
    ['on the section page', () => <OverviewSectionPage model={model()} />],
  ])('%s: the shown one is neither switched nor opened; the other plug is', async (_n, page) => {
    render(page());
    await act(() => flushBridge());
    const shownKettle = card('Kettle');
    await tap(shownKettle && within(shownKettle).getByTestId('resource-switch'));
    await tap(shownKettle);
    expect(host.callsOf(HOME_CHANNEL_NAME, 'Home.changeResourceState')).toEqual([]);
    expect(host.callsOf('kalto/mosaic', 'Device.jumpResourceDetail')).toEqual([]);
    // One toast for the switch and one for the card itself.
    expect(shown).toEqual(['Operation failed.', 'Operation failed.']);
    const shownHeater = card('Heater');
    await tap(shownHeater && within(shownHeater).getByTestId('resource-switch'));
    // P101 occurs once among the three records, so this switch is sent.
    expect(host.callsOf(HOME_CHANNEL_NAME, 'Home.changeResourceState').map((c) => c.args)).toEqual([
      { resourceId: 'P101', isCustomTagItem: false, state: false },
    ]);
    expect(Object.keys(cards())).toEqual(['Kettle']);
  });
});
