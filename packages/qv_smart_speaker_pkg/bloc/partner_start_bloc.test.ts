// The partner-started pages, against the simulated host and the cloud stand-in.
import { householdOf, modalDeskOf, speakerDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { PARTNER_CLIENTS, setSpeakerDevices } from 'dev_host/cloud/smart_speaker';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GENERATE_AUTH_CODE_PATH } from '../api/smart_speaker';
import { INTEGRATION_CHANNEL } from '../plugins/qv_integration_plugin';
import { PartnerStartBloc, paramsUsable } from './partner_start_bloc';
import { drain, recordingFlow } from './speaker_test_kit';

let net: NetHarness;
beforeAll(async () => {
  net = await startNetHarness();
});
afterAll(() => net.close());
beforeEach(() => net.reset());

const INT = INTEGRATION_CHANNEL.name;
const calls = (method: string) => net.host.callsOf(INT, method);

describe('the partner-started pages', () => {
  const give = (params: Record<string, unknown>) => {
    householdOf(net.host).commonParams = params;
  };
  const { alexa, google } = PARTNER_CLIENTS;
  const good = (c: { redirectUri: string; clientId: string }) => ({
    redirectUri: c.redirectUri,
    clientId: c.clientId,
    state: 'st-42',
  });

  it.each([
    [{ redirectUri: 'https://r', clientId: 'c', state: 's' }, true],
    [{ redirectUri: 'https://r', clientId: 'c', state: null }, false],
    [{ redirectUri: 'http://r', clientId: 'c', state: 's' }, false],
    [{ redirectUri: 'javascript:alert(1)', clientId: 'c', state: 's' }, false],
    [{ redirectUri: null, clientId: null, state: null }, false],
  ])('%j is usable: %s', (p, ok) => {
    expect(paramsUsable(p)).toBe(ok);
  });

  it.each([
    ['alexa', alexa, 'DeviceLink.linkAlexaApp'],
    ['google', google, 'DeviceLink.linkGoogleHome'],
  ] as const)(
    '%s without online devices hands the code and the unchanged state back',
    async (partner, client, method) => {
      give(good(client));
      setSpeakerDevices([]);
      modalDeskOf(net.host).autoAnswer = () => ({ key: '1' });
      const flow = recordingFlow();
      const bloc = new PartnerStartBloc(partner, flow);
      await bloc.start();
      await bloc.agree();
      expect(calls(method)[0].args).toMatchObject({ redirectUri: client.redirectUri, state: 'st-42' });
      expect(speakerDeskOf(net.host).screen.value.handBacks[0]).toMatchObject({
        stateMatches: true,
        kind: 'link',
      });
      expect(flow.closed).toEqual([true]);
      bloc.dispose();
    },
  );

  it('with online devices opens the device page with the code', async () => {
    give(good(google));
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('google', flow);
    await bloc.start();
    await bloc.agree();
    expect(flow.opened[0].options).toMatchObject({
      isGoogle: true,
      isAlexaStart: false,
      redireUrl: google.redirectUri,
      state: 'st-42',
    });
    expect(flow.opened[0].options.authCode).toMatch(/^gac-/);
    // the page checks its writes in the cloud's whole list, offline devices too
    expect(flow.opened[0].options.listedDevices?.some((d) => d?.online !== 1)).toBe(true);
    bloc.dispose();
  });

  it.each([
    ['missing state', { ...good(alexa), state: undefined }],
    ['an http address', { ...good(alexa), redirectUri: 'http://layla.partner-alexa.test/x' }],
    ['no parameters', {}],
  ])('%s: "Operation failed." and no cloud call', async (_n, params) => {
    give(params);
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('alexa', flow);
    await bloc.start();
    const before = net.reports().length;
    await bloc.agree();
    expect(net.host.callsOf('kalto/report', 'Report.apiMonitor').length).toBe(0);
    expect(net.reports().length).toBe(before);
    expect(flow.closed).toEqual([]);
    bloc.dispose();
  });

  it('an unknown client gets no code: the page stays and nothing is handed back', async () => {
    give({ ...good(alexa), clientId: 'someone-else' });
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('alexa', flow);
    await bloc.start();
    await bloc.agree();
    expect([flow.closed.length, calls('DeviceLink.linkAlexaApp').length]).toEqual([0, 0]);
    expect(net.host.callsOf('kalto_design/modal', 'hideLoading').length).toBeGreaterThan(0);
    bloc.dispose();
  });

  it('Cancel tells the host and closes without animation', async () => {
    give(good(google));
    const flow = recordingFlow();
    const bloc = new PartnerStartBloc('google', flow);
    await bloc.start();
    bloc.cancel();
    await drain();
    expect(calls('DeviceLink.cancelGoogleHomeLink')[0].args).toEqual({ redirectUri: google.redirectUri });
    expect(flow.closed).toEqual([false]);
    expect(net.host.callsOf('kalto/mosaic', 'Common.getParams')).toHaveLength(1);
    cloudFaults.clear();
    expect(GENERATE_AUTH_CODE_PATH).toMatch(/generateAuthorizationCode$/);
    bloc.dispose();
  });
});
