// A host → module call sent from the panel, with the module's answer.
import type { BridgeValue } from 'qv_framework_package';
import { useState } from 'react';
import type { SimulatedHost } from '../simulated_host/simulated_host';

export function PushCallCard({ host }: { host: SimulatedHost }) {
  const [channel, setChannel] = useState('kalto/mosaic');
  const [method, setMethod] = useState('Common.viewWillAppear');
  const [args, setArgs] = useState('null');
  const [answer, setAnswer] = useState('');
  const push = async () => {
    let parsed: BridgeValue = null;
    try {
      parsed = JSON.parse(args) as BridgeValue;
    } catch {
      setAnswer('arguments are not JSON');
      return;
    }
    try {
      setAnswer(`result: ${JSON.stringify(await host.callModule(channel, method, parsed))}`);
    } catch (e) {
      setAnswer(`failed: ${(e as Error).message}`);
    }
  };
  return (
    <section className="dh-card">
      <h2>Call the module</h2>
      <div className="dh-row">
        <input data-testid="push-channel" value={channel} onChange={(e) => setChannel(e.target.value)} />
        <input data-testid="push-method" value={method} onChange={(e) => setMethod(e.target.value)} />
        <input data-testid="push-args" value={args} onChange={(e) => setArgs(e.target.value)} />
        <button data-testid="push-send" type="button" onClick={push}>
          Send
        </button>
        <span data-testid="push-answer">{answer}</span>
      </div>
    </section>
  );
}
