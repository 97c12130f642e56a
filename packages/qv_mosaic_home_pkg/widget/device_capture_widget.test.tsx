// A camera card drawn before its channels are read (the overview reads the cards behind its first screen
// after drawing it) shows them once they arrive.
import { act, render, screen } from '@testing-library/react';
import { createTestHost } from 'dev_host/testing';
import { describe, expect, it } from 'vitest';
import { ResourceModel } from '../model/resource_model';
import { CaptureFace } from './device_capture_widget';

describe('a camera card whose channels arrive after it is drawn', () => {
  it.each([
    ['two channels', [1, 2], false, ['1', '2']],
    ['two channels, swapped', [1, 2], true, ['2', '1']],
  ])('%s: redrawn side by side', (_n, channels, flip, shown) => {
    createTestHost();
    const m = new ResourceModel({
      deviceSerial: 'C1',
      isCamera: true,
      isOnline: true,
      deviceAbnormalStateValue: -1,
    });
    const view = render(<CaptureFace model={m} />);
    expect(screen.queryByTestId('two-channels')).toBeNull();
    act(() => {
      m.setChannelList(channels);
      m.setChannelFlipState(flip);
    });
    const drawn = [...view.container.querySelectorAll('[data-channel]')].map((e) =>
      e.getAttribute('data-channel'),
    );
    expect(drawn).toEqual(shown);
  });
});
