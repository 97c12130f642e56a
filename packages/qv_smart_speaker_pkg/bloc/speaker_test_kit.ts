// Test helpers of the speaker blocs: a recording page flow, a wait for the loop to run dry and small records.
import { LinkedDeviceInfo } from '../model/smart_speaker_models';
import { DeviceLinkPlatformInfo, PlatformType } from './platform_rows';
import type { DevicePageOptions, SpeakerFlow } from './speaker_flow';

export interface RecordedFlow extends SpeakerFlow {
  opened: { devices: LinkedDeviceInfo[]; options: DevicePageOptions }[];
  popped: unknown[];
  closed: boolean[];
  poppedToAlexa: number;
}

export function recordingFlow(): RecordedFlow {
  const flow: RecordedFlow = {
    opened: [],
    popped: [],
    closed: [],
    poppedToAlexa: 0,
    openDevicePage: async (devices, options) => {
      flow.opened.push({ devices, options });
    },
    pop: (result) => flow.popped.push(result),
    popToNative: (animated) => flow.closed.push(animated),
    popUntilAlexaPage: () => {
      flow.poppedToAlexa += 1;
    },
  };
  return flow;
}

/** Lets host calls, cloud replies and bus events that are already on their way arrive. */
export async function drain(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The Alexa row of the platform list, with both of its sign-in addresses. */
export const alexaRow = () =>
  new DeviceLinkPlatformInfo(PlatformType.alexa, 'Amazon Alexa', {
    appUrl: 'https://app',
    lwaUrl: 'https://lwa',
  });

export const device = (serial: string, encrypt: number, soundSwitch: number | null, online = 1) =>
  new LinkedDeviceInfo().fromJson({ deviceSerial: serial, name: serial, online, encrypt, soundSwitch });
