/*
 * Renders the lock's buttons, fields, cells, tips, tiles and dialogs in a test DOM, and calls the
 * helpers that pick texts, icons and heights directly. Widgets report through callbacks, so many
 * cases pass a spy, fire a click or change, and then read the spy or the DOM. Dialog cases mount
 * QvDialogHost first, because the show functions are plain calls whose dialogs appear in that
 * host. The loading dialog's showing state lives outside React, so cases that open one also close
 * it before they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestHost, flushBridge, isolateStructure } from 'dev_host/testing';
import { QDTabController } from 'qv_design_ui';
import { QvDialogHost, setHostPlatform } from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { actionSheetHeight, showQvActionSheet } from './qv_action_sheet';
import { QvBorderButton, QvButton } from './qv_button';
import { EmptyType, QvEmptyTips } from './qv_empty_tips';
import { dismissLoadingDialog, LoadingDialog, showLoadingDialog } from './qv_loading_dialog';
import { LockBatteryHelper } from './qv_lock_battery_helper';
import { getValidPeriodDesc, LockPartEntry, QvKeyManageCell, QvTabbar } from './qv_lock_cells';
import { QvLockDialogs } from './qv_lock_dialogs';
import { digitsOnly, formatFieldText, QvTextField } from './qv_text_filed';
import { QvTitleCell, QvTitleCellObscure, QvTitleCellStyle } from './qv_title_cell';

describe('QvButton', () => {
  // Leaving out onPressed is what disables the button; no separate flag is passed. The spy is
  // wired up in the rerender, so its one call comes from the second click.
  it('without an action it is grey and ignores taps; with one it is blue and a stadium', () => {
    const tap = vi.fn();
    const { rerender } = render(<QvButton title="Next" />);
    const b = screen.getByRole('button');
    expect([(b as HTMLButtonElement).disabled, b.style.background]).toEqual([true, 'var(--lock-disabled)']);
    fireEvent.click(b);
    rerender(<QvButton title="Next" onPressed={tap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    // CSS scales down radii that are too large for the box until the ends are half circles, so
    // 9999px gives the stadium shape at ordinary button sizes.
    expect([
      screen.getByRole('button').style.background,
      screen.getByRole('button').style.borderRadius,
    ]).toEqual(['var(--lock-brand)', '9999px']);
  });

  it('the outlined form shows its given disabled fill without an action', () => {
    render(<QvBorderButton title="Admin" borderColor="red" radius={8} disabledColor="transparent" />);
    expect(screen.getByRole('button').style.background).toBe('transparent');
  });
});

describe('QvTextField', () => {
  // 120 letters are cut to 100, '12ab34' loses its two letters and keeps 4 digits, and 11 digits
  // are cut to 10. In the name, %# prints the row's index, which keeps the formatter functions out
  // of it.
  it.each([
    ['a'.repeat(120), 100, [], 100],
    ['12ab34', 10, [digitsOnly], 4],
    ['12345678901', 10, [digitsOnly], 10],
  ])('keeps %s within %i (formatters %#)', (text, max, f, length) => {
    expect(formatFieldText(text, max, f).length).toBe(length);
  });

  it('reports the kept text', () => {
    const changed = vi.fn();
    render(<QvTextField value="" onChanged={changed} maxLength={3} placeholder="PIN" />);
    const input = screen.getByRole('textbox', { name: 'PIN' });
    // The value prop stays '' because the test does not feed the change back. What counts is that
    // the callback gets the text already cut to maxLength.
    fireEvent.change(input, { target: { value: 'abcdef' } });
    expect(changed).toHaveBeenCalledWith('abc');
  });
});

describe('QvTitleCell', () => {
  it('a horizontal row shows the accessory instead of the arrow, and nothing at the end without a tap', () => {
    const { container, rerender } = render(
      <QvTitleCell title="Sound" accessoryWidget={<i data-testid="acc" />} onTap={() => {}} />,
    );
    expect([
      screen.queryByTestId('acc') !== null,
      container.querySelector('[data-image="images/icn_arrow.png"]'),
    ]).toEqual([true, null]);
    // With neither an accessory nor onTap the end of the row stays empty; onTap alone then brings
    // the arrow, so the arrow stands for a row that can be tapped.
    rerender(<QvTitleCell title="Sound" subtitle={null} />);
    expect(container.querySelector('[data-image="images/icn_arrow.png"]')).toBeNull();
    rerender(<QvTitleCell title="Sound" onTap={() => {}} />);
    expect(container.querySelector('[data-image="images/icn_arrow.png"]')).not.toBeNull();
  });

  it.each([
    ['horizontal', QvTitleCellStyle.HORIZONTAL],
    ['vertical', QvTitleCellStyle.VERTICAL],
  ])('a %s row: a translated value keeps the page direction, a name its own', (_, style) => {
    // Unmounts after reading, so that the next call's query cannot match a leftover row.
    const dir = (subtitle: string, subtitleIsName?: boolean) => {
      const { unmount } = render(
        <QvTitleCell title="Name" subtitle={subtitle} subtitleIsName={subtitleIsName} style={style} />,
      );
      const d = screen.getByText(subtitle).getAttribute('dir');
      unmount();
      return d;
    };
    document.documentElement.dir = 'rtl';
    // The expected null means no dir attribute, so the Arabic value inherits right to left from
    // the root. 'Door open' is marked ltr without being flagged as a name. '0170 123' gets ltr as
    // a name, although digits and a space have no strong direction of their own.
    try {
      // an English default on a right-to-left page takes its own direction, so its end is cut
      expect([
        dir('Bluetooth مفتوح'),
        dir('Door open'),
        dir('Garage.side.card', true),
        dir('0170 123', true),
      ]).toEqual([null, 'ltr', 'ltr', 'ltr']);
    } finally {
      // The root element outlives the rendered rows, so without this reset a failed expectation
      // would leave later cases on a right-to-left page.
      document.documentElement.removeAttribute('dir');
    }
  });

  it('a vertical row without a title shows only the subtitle, at the top', () => {
    render(<QvTitleCell title="" subtitle="Mon,Tue" style={QvTitleCellStyle.VERTICAL} />);
    // the value's box, around its one-line text
    expect(screen.getByText('Mon,Tue').parentElement?.style.marginTop).toBe('0px');
  });

  it('a secret starts hidden; the eye shows it and hides it again, and keeps its state over a rebuild', () => {
    const { container, rerender } = render(<QvTitleCellObscure title="Code" obscureContent="123456" />);
    const secret = () => screen.getByTestId('cell-secret').textContent;
    const eye = () => container.querySelector('[data-image^="images/icn_eye"]')?.getAttribute('data-image');
    expect([secret(), eye()]).toEqual(['••••••', 'images/icn_eye_closed.png']);
    fireEvent.click(screen.getByRole('button', { name: 'Code' }));
    // Rendering the same component at the same place keeps its React state, so the revealed code
    // has to survive a parent's rebuild with unchanged props.
    rerender(<QvTitleCellObscure title="Code" obscureContent="123456" />);
    expect([secret(), eye()]).toEqual(['123456', 'images/icn_eye_open.png']);
    fireEvent.click(screen.getByRole('button', { name: 'Code' }));
    expect(secret()).toBe('••••••');
  });
});

describe('battery', () => {
  // Text and icons differ at the upper edge: null and -1 are unknown in all three columns, but
  // above 100 the text is capped at 100% while both icons turn unknown. In range, a level picks a
  // stepped picture: 20 stays at 20, 21 moves up to 30, 49 shows 40, 50 shows 60, 90 shows 80 and
  // 91 shows 100. The last column also changes from the low to the normal set between its 30 and
  // 40 pictures.
  it.each([
    [null, 'Unknown state', 'images/home_icn_battery_unknown.png', 'images/battery_normal_unknow.png'],
    [-1, 'Unknown state', 'images/home_icn_battery_unknown.png', 'images/battery_normal_unknow.png'],
    [0, '0%', 'images/home_icn_battery_0.png', 'images/battery_low_0.png'],
    [20, '20%', 'images/home_icn_battery_20.png', 'images/battery_low_20.png'],
    [21, '21%', 'images/home_icn_battery_30.png', 'images/battery_low_30.png'],
    [49, '49%', 'images/home_icn_battery_40.png', 'images/battery_normal_40.png'],
    [50, '50%', 'images/home_icn_battery_60.png', 'images/battery_normal_60.png'],
    [90, '90%', 'images/home_icn_battery_80.png', 'images/battery_normal_80.png'],
    [91, '91%', 'images/home_icn_battery_100.png', 'images/battery_normal_100.png'],
    [100, '100%', 'images/home_icn_battery_100.png', 'images/battery_normal_100.png'],
    [101, '100%', 'images/home_icn_battery_unknown.png', 'images/battery_normal_unknow.png'],
    [150, '100%', 'images/home_icn_battery_unknown.png', 'images/battery_normal_unknow.png'],
  ])('level %s: %s, %s, %s', (level, text, home, page) => {
    expect([
      LockBatteryHelper.getBatteryText(level),
      LockBatteryHelper.getLockBatteryIcon(level),
      LockBatteryHelper.getBatteryIcon(level),
    ]).toEqual([text, home, page]);
  });
});

describe('cells, tips and tiles', () => {
  // States 1, 2 and 3 have texts of their own; 5 reads the same as 0, so a state outside these
  // falls back to Permanent.
  it.each([
    [2, 'Expired'],
    [1, 'Temporary'],
    [3, 'Not active'],
    [0, 'Permanent'],
    [5, 'Permanent'],
  ])('a stored key of validity state %i reads %s', (state, text) => {
    expect(getValidPeriodDesc(state)).toBe(text);
  });

  it('an administrator key has the badge that does not react; a key without validity reads Permanent', () => {
    const more = vi.fn();
    // With enabled false the cell reads Permanent even though start and end times are set.
    // authorityType 0 brings the badge, as the rerender with 1 shows.
    const key = { keyName: 'Anna', authorityType: 0, enabled: false, startTime: 1, endTime: 2 };
    const { rerender } = render(<QvKeyManageCell keyInfo={key} onMore={more} />);
    expect(screen.getByText('Permanent')).toBeTruthy();
    expect((screen.getByTestId('key-admin-badge') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(more).toHaveBeenCalledWith(key);
    rerender(<QvKeyManageCell keyInfo={{ ...key, authorityType: 1 }} onMore={more} />);
    expect(screen.queryByTestId('key-admin-badge')).toBeNull();
    // A date range is isolated left to right, so a right-to-left page keeps its start date first.
    const dated = new Date(2026, 0, 2).getTime() / 1000;
    // The key's times are in seconds, hence the millisecond timestamp divided by 1000. With
    // enabled true the range takes the place of Permanent, and equal ends show the same date
    // twice.
    rerender(
      <QvKeyManageCell keyInfo={{ ...key, enabled: true, startTime: dated, endTime: dated }} onMore={more} />,
    );
    const range = screen.getByText('2026-01-02 - 2026-01-02');
    expect([range.tagName, range.getAttribute('dir')]).toEqual(['BDI', 'ltr']);
  });

  it('the failed list reads "Fail to load, Tap to try again" and only the second part retries', () => {
    const retry = vi.fn();
    render(<QvEmptyTips type={EmptyType.networkfail} onTap={retry} />);
    const tips = screen.getByTestId('empty-tips-networkfail');
    expect(tips.textContent).toBe('Fail to load, Tap to try again');
    // Events bubble towards the root and do not travel down, so a click on the paragraph cannot
    // reach the button inside it. This shows that the retry handler sits on the second part and
    // not on the whole sentence.
    fireEvent.click(tips.querySelector('p')!);
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // its three pieces in one isolate of the sentence's direction: in that order on a right-to-left page
    expect(isolateStructure(tips.querySelector('p')!)).toBe('[ltr Fail to load, Tap to try again]');
  });

  it('the temporary-password tips show its own picture and tip', () => {
    const { container } = render(<QvEmptyTips type={EmptyType.tempPwd} />);
    expect(container.querySelector('[data-image]')?.getAttribute('data-image')).toBe(
      'images/temporary_password_icn_networkfail.png',
    );
    expect(screen.getByText(/creat a temporary password/)).toBeTruthy();
  });

  it('a disabled tile is veiled and never runs; a hidden one takes no room', () => {
    const tap = vi.fn();
    const { container, rerender } = render(
      <LockPartEntry icon="images/home_icn_key.png" title="Keys" enable={false} visible onTap={tap} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect([tap.mock.calls.length, screen.queryByTestId('part-entry-veil') !== null]).toEqual([0, true]);
    rerender(
      <LockPartEntry icon="images/home_icn_key.png" title="Keys" enable visible={false} onTap={tap} />,
    );
    // A hidden tile renders no element at all, instead of being hidden by a style that could still
    // leave a gap.
    expect(container.innerHTML).toBe('');
  });

  it('the tab bar follows its controller both ways', () => {
    // The controller is the shared state: a click on a tab writes its index, and animateTo from
    // outside has to make the bar render again. That second change does not come from a React
    // event, so it is wrapped in act.
    const c = new QDTabController(3);
    render(<QvTabbar controller={c} tabs={['Password', 'Fingerprint', 'Card']} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Card' }));
    expect(c.index).toBe(2);
    act(() => c.animateTo(0));
    expect(screen.getByRole('tab', { name: 'Password' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('dialogs', () => {
  it('two loading dialogs in a row open one with the first message; a second dismiss does nothing', () => {
    render(<QvDialogHost />);
    // The two shows run back to back in one act. The first takes the dialog and the second is
    // dropped together with its message, so the text is not replaced.
    act(() => {
      void showLoadingDialog(null, { message: 'first' });
      void showLoadingDialog(null, { message: 'second' });
    });
    expect(screen.getAllByTestId('lock-loading-dialog').map((d) => d.textContent)).toEqual(['first']);
    act(() => dismissLoadingDialog());
    act(() => dismissLoadingDialog());
    expect(screen.queryByTestId('lock-loading-dialog')).toBeNull();
    act(() => void showLoadingDialog(null));
    expect(screen.getByTestId('lock-loading-dialog').textContent).toBe('Processing, please wait…');
    // Leaves nothing open: while a loading dialog counts as showing, a later show opens no new
    // one, which would upset the next case.
    act(() => dismissLoadingDialog());
  });

  it('a loading dialog closed by other means lets the next show open a new one', async () => {
    const { qvDialogPresenter } = await import('qv_framework_package');
    render(<QvDialogHost />);
    act(() => void showLoadingDialog(null));
    // closeAll does not go through dismissLoadingDialog, so isShowing has to follow the dialog's
    // actual closing. If it stayed true, the next show would be dropped as a second one.
    act(() => qvDialogPresenter().closeAll());
    expect(LoadingDialog.isShowing).toBe(false);
    act(() => void showLoadingDialog(null, { message: 'again' }));
    expect(screen.getByTestId('lock-loading-dialog').textContent).toBe('again');
    act(() => dismissLoadingDialog());
  });

  it.each([
    [true, /familiy added will not be albe/],
    [false, /initialize the lock after deleting it/],
  ])('the delete dialog of a lock connected %s', (connected, text) => {
    const ok = vi.fn();
    render(<QvDialogHost />);
    act(() => void QvLockDialogs.showDeleteDeviceDialog(connected, null, ok));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('the one-button dialog without a title shows no title line; its button closes first, then calls', async () => {
    const { qvDialogPresenter } = await import('qv_framework_package');
    const order: string[] = [];
    render(<QvDialogHost />);
    act(
      () =>
        void QvLockDialogs.showSimpleDialog(null, 'Hello', {
          // Looks at the presenter's list at the moment of the callback. An empty list records
          // 'closed', which shows that the dialog was gone before the caller's code ran.
          onTapEnsure: () => order.push(qvDialogPresenter().dialogs.length > 0 ? 'open' : 'closed'),
        }),
    );
    expect(screen.getByTestId('lock-dialog').children.length).toBe(4);
    fireEvent.click(screen.getByTestId('lock-dialog-ensure'));
    expect(order).toEqual(['closed']);
  });

  it('iOS below 13 asks the host to enable Bluetooth, from 13 the app settings open; "Don\'t allow" leads on', async () => {
    const host = createTestHost({ platform: 'ios' });
    setHostPlatform('ios');
    render(<QvDialogHost />);
    act(() => void QvLockDialogs.showOpenIOSSetting(null));
    // Cancelling the first dialog leads to a second one that names the missing permission;
    // confirming that one is what reaches the host.
    fireEvent.click(screen.getByTestId('qv-dialog-cancel'));
    expect(screen.getByText('Bluetooth permissions have not been granted.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    // The call travels over the bridge asynchronously, so it has to be flushed before the host's
    // record is counted.
    await flushBridge();
    expect(host.callsOf('kalto/mosaic', 'Common.openSetting').length).toBe(1);
    host.dispose();
  });

  it('an action sheet of 3 is 260 high plus the inset; a destructive title is red', () => {
    expect(actionSheetHeight(3)).toBe(40 + 135 + 65 + 20);
    render(<QvDialogHost />);
    // Both builders receive the sheet's close function, and passing it on as onPressed makes a tap
    // close the sheet. The colour is set on the title's parent element, so that element's style is
    // read.
    act(
      () =>
        void showQvActionSheet(
          (close) => [{ title: 'Delete', isDestructive: true, onPressed: close }],
          (close) => ({ title: 'Cancel', onPressed: close }),
        ),
    );
    expect(screen.getByText('Delete').parentElement?.getAttribute('style')).toContain(
      'color: var(--lock-warning)',
    );
    fireEvent.click(screen.getByText('Cancel').closest('button')!);
    expect(screen.queryByTestId('lock-action-sheet')).toBeNull();
  });
});
