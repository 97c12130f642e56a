/*
 * Checks that modal calls made through the plugin are drawn by the mounted overlay and settle with
 * what is clicked there. An alert or sheet test starts the call without awaiting it, waits for the
 * dialog to appear, clicks, and then awaits the answer; awaiting first would hang, because the
 * click that settles the call would never come. Host and overlay are rebuilt before every test, so
 * no open dialog leaks into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  QDAlertActionButton,
  QDAlertCheckBox,
  QDAlertModel,
  QDSheetActionButton,
  QDSheetModel,
} from 'qv_design_ui';
import { QDModalPlugin } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../testing';
import { ModalOverlay } from './modal_overlay';

type SimHost = ReturnType<typeof createTestHost>;
let host: SimHost;
const modal = new QDModalPlugin();

beforeEach(() => {
  host = createTestHost();
  render(<ModalOverlay host={host} />);
});
// Unmounting comes first, so the overlay's effects unsubscribe and detach while the host still
// exists.
afterEach(() => {
  cleanup();
  host.dispose();
});

const alert = (checkBox = false) =>
  new QDAlertModel({
    title: 'Unbind the lock?',
    content: 'Its keys stop working.',
    cancelBtn: new QDAlertActionButton({ key: '0', text: 'Cancel' }),
    confirmBtn: new QDAlertActionButton({ key: '1', text: 'Unbind', color: '#FF4D4F' }),
    checkBox: checkBox ? new QDAlertCheckBox({ title: 'Do not ask again.' }) : null,
  });

describe('the overlay answers with what the person clicked', () => {
  it.each([
    { button: 'Cancel', key: '0' },
    { button: 'Unbind', key: '1' },
  ])('an alert answered with $button gives key $key', async ({ button, key }) => {
    const pending = modal.showAlert(alert());
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect((await pending)?.key).toBe(key);
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('the check box state travels with the answer', async () => {
    const pending = modal.showAlert(alert(true));
    fireEvent.click(await screen.findByTestId('native-alert-checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Unbind' }));
    expect((await pending)?.checkBox).toBe(true);
  });

  it('a sheet gives the chosen key, Cancel gives none', async () => {
    const sheet = new QDSheetModel({
      commonBtns: [
        new QDSheetActionButton({ key: 'share', text: 'Share' }),
        new QDSheetActionButton({ key: 'del', text: 'Delete' }),
      ],
    });
    let pending = modal.showSheet(sheet);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect((await pending)?.key).toBe('del');
    // The same model is shown a second time, now to be cancelled. toBeNull fails on undefined, so
    // the check below also proves that cancelling gives an answer object with a null key, not a
    // missing answer.
    pending = modal.showSheet(sheet);
    fireEvent.click(await screen.findByTestId('native-sheet-cancel'));
    expect((await pending)?.key).toBeNull();
  });

  it('the loading indicator shows its title until hidden', async () => {
    // act lets React apply the state change that the call causes before the next line reads the
    // page.
    await act(() => modal.showLoading('Unbinding…'));
    expect(screen.getByTestId('native-loading').textContent).toBe('Unbinding…');
    await act(() => modal.hideLoading());
    expect(screen.queryByTestId('native-loading')).toBeNull();
  });
});
