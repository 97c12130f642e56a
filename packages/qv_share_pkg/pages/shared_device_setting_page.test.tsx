// Leaving a received device share: the share goes out by its own camera id, or nothing goes out, the
// failure shows and the host is not told of a leave that did not happen.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { SERIALS } from 'dev_host/fixtures/household_devices';
import { flushBridge } from 'dev_host/testing';
import { qdToastPresenter } from 'qv_design_ui';
import { QvDialogHost } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIT_SHARE_PATH, RECEIVED_DETAIL_PATH } from '../api/share_apis';
import { shareTestHooks } from '../blocs/share_test_kit';
import SharedDeviceSettingPage from './shared_device_setting_page';

const h = shareTestHooks();
const toasts: string[] = [];
let stopToasts = () => {};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts.length = 0;
  stopToasts = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
});
afterEach(() => {
  stopToasts();
  cleanup();
});

/**
 * Wrapped in act so that the React updates caused by the flushed replies are rendered before the
 * next assertion reads the page.
 */
const settle = () => act(() => flushBridge(1_000));
/** The detail of Grandma's Porch as the cloud writes it, with the camera id written as given. */
const detailWith = (cameraId: string | null) => {
  // The id is spliced in as raw JSON text: 9007199254740993 as a JavaScript number would already
  // be rounded before it reached the page's own parsing. Null leaves the field out altogether.
  const id = cameraId === null ? '' : `"cameraId":${cameraId},`;
  return `{"meta":{"code":200,"message":"ok","moreInfo":null},"shareInfo":{${id}"deviceSerial":"${SERIALS.sharedCamera}","channelName":"Grandma's Porch","permision":3,"devType":"C6N","shareFrom":"helga.berger@example.com","shareTime":0}}`;
};

describe('leaving a received device share opened by the host', () => {
  async function leave(cameraId: string | null) {
    // The route placeholders are cut off the path, and the fault answers one request only.
    cloudFaults.arm({
      path: RECEIVED_DETAIL_PATH.replace('/:deviceSerial/:localIndex', ''),
      fault: { kind: 'jsonText', text: detailWith(cameraId) },
      times: 1,
    });
    render(
      <>
        <SharedDeviceSettingPage
          deviceSerial={SERIALS.sharedCamera}
          localIndex="1"
          customSetTag={0}
          fromNative
        />
        <QvDialogHost />
      </>,
    );
    await settle();
    // Proves that the armed detail was loaded; without this, an empty list of quits could merely
    // mean that the page had nothing yet.
    expect(screen.getByTestId('shared-device-name').textContent).toContain("Grandma's Porch");
    fireEvent.click(screen.getByTestId('shared-device-exit'));
    fireEvent.click(screen.getByTestId('qv-dialog-ensure'));
    await settle();
    return {
      quits: cloudLog.filter((e) => e.method === 'DELETE').map((e) => decodeURIComponent(e.url)),
      toasts: [...toasts],
      told: h()
        .host.callsOf('kalto/mosaic', 'DeviceShare.syncDeleteSuccess')
        .map((c) => c.args),
    };
  }

  // 2^53 + 1 has no exact double and reads as 2^53, so sending it would name a different id.
  it.each([
    ['without a camera id', null],
    ['of a camera id past 2^53 (it reads as 9007199254740992)', '9007199254740993'],
    ['of a fractional camera id', '4.5'],
  ])('a share %s: nothing goes out, the failure shows and the host hears nothing', async (_n, id) => {
    expect(await leave(id)).toEqual({ quits: [], toasts: ['Operation failed.'], told: [] });
  });

  // Quoted, the long id keeps all its digits, and the request must carry them unchanged.
  it.each([
    ['a camera id', '9301', '[9301]'],
    ['a camera id past 2^53 written as text', '"9007199254740993"', '[9007199254740993]'],
  ])('a share of %s leaves by it, once, and the host hears of it', async (_n, id, sent) => {
    expect(await leave(id)).toEqual({
      quits: [`${QUIT_SHARE_PATH}?cameraIds=${sent}`],
      toasts: ['Exited.'],
      told: [{ deviceSerial: SERIALS.sharedCamera, localIndex: '1', customSetTag: 0 }],
    });
  });
});
