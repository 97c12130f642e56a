// @vitest-environment node
import { createMemoryTransportPair, installBridge, resetBridgeForTests } from 'qv_framework_package';
import { expect, it } from 'vitest';
import { SimulatedHost } from '../simulated_host';
import { channelInstallers } from '.';

// The base installers answer every method with a plain default that the features refine.
const BASE = new Set([
  'installSession',
  'installMainChannel',
  'installUserChannels',
  'installHostExtensions',
]);
// Refinements of another feature's answer that hand the other cases back to it.
const DELEGATES = new Set([
  // a third-party link's check is the integration's; every other check is the account's prompt
  'kalto/mosaic::Common.showCheckTypeAlert: installAccount then installIntegration',
]);

// Each feature installs its own answers; when two features install the same channel method, the later
// silently replaces the earlier and the first feature's pages get answers they never expected.
it('no two feature installers answer the same method', () => {
  resetBridgeForTests();
  const pair = createMemoryTransportPair();
  installBridge(pair.module);
  const host = new SimulatedHost(pair.host);
  const owner = new Map<string, string>();
  const clashes: string[] = [];
  for (const install of channelInstallers) {
    const name = install.name;
    const before = new Set<string>();
    const claim = (key: string) => {
      const first = owner.get(key);
      const clash = `${key}: ${first} then ${name}`;
      if (first && !BASE.has(first) && first !== name && !before.has(key) && !DELEGATES.has(clash))
        clashes.push(clash);
      before.add(key);
      if (!first || BASE.has(first)) owner.set(key, name);
    };
    const answer = host.answer.bind(host);
    const answerRows = host.answerRows.bind(host);
    host.answer = (channel, methods) => {
      for (const m of Object.keys(methods)) claim(`${channel}::${m}`);
      answer(channel, methods);
    };
    host.answerRows = (table, answers) => {
      for (const [key, fn] of Object.entries(answers))
        if (fn) claim(`${table.name}::${table.rows[key]?.method}`);
      answerRows(table, answers);
    };
    install(host);
    host.answer = answer;
    host.answerRows = answerRows;
  }
  expect(owner.size).toBeGreaterThan(50);
  expect(clashes).toEqual([]);
  host.dispose();
});
