// A host → module call sent from the panel, with the module's answer.
import type { BridgeValue } from 'qv_framework_package';
import { useState } from 'react';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/** Calls the phone app makes into the module, with believable arguments (a slot arrives as JSON text). */
export const PUSH_SAMPLES: { label: string; channel: string; method: string; args: BridgeValue }[] = [
  { label: 'view will appear', channel: 'kalto/mosaic', method: 'Common.viewWillAppear', args: null },
  { label: 'gray config changed', channel: 'kalto/mosaic', method: 'Common.refreshGrayConfig', args: null },
  {
    label: 'new advert slot',
    channel: 'kalto/mosaic',
    method: 'AD.updateHomeAdInfo',
    args: JSON.stringify({
      needShow: true,
      imageUrl: 'https://static.dev.kalto.test/promo/spring-sale.png',
      webUrl: 'https://www.dev.kalto.test/promo/spring-sale',
    }),
  },
  {
    label: 'advert slot without a picture',
    channel: 'kalto/mosaic',
    method: 'AD.updateHomeAdInfo',
    args: JSON.stringify({ needShow: true, imageUrl: '', webUrl: '' }),
  },
  {
    label: 'advert slot hidden',
    channel: 'kalto/mosaic',
    method: 'AD.updateHomeAdInfo',
    args: JSON.stringify({ needShow: false }),
  },
  { label: 'advert slot not JSON', channel: 'kalto/mosaic', method: 'AD.updateHomeAdInfo', args: 'not json' },
];

/**
 * Choosing a sample fills the three inputs but sends nothing; Send parses the arguments, calls the
 * module through the host and shows the outcome as one line of text. The inputs stay editable, so
 * a sample can serve as a starting point.
 */
export function PushCallCard({ host }: { host: SimulatedHost }) {
  const [channel, setChannel] = useState('kalto/mosaic');
  const [method, setMethod] = useState('Common.viewWillAppear');
  // Holds JSON text, not the value itself: the text null sends a null argument, while a string has
  // to be typed with its quotes.
  const [args, setArgs] = useState('null');
  const [answer, setAnswer] = useState('');
  const push = async () => {
    let parsed: BridgeValue = null;
    try {
      parsed = JSON.parse(args) as BridgeValue;
    } catch {
      // Text that does not parse stops here, before the module is called. An empty input ends up
      // here as well, since empty text is not valid JSON.
      setAnswer('arguments are not JSON');
      return;
    }
    try {
      // The result is shown as JSON, so a string answer keeps its quotes and can be told apart
      // from a number or null.
      setAnswer(`result: ${JSON.stringify(await host.callModule(channel, method, parsed))}`);
    } catch (e) {
      // A rejected call is shown in the same place as a result, so the click handler does not
      // leave an unhandled rejection.
      setAnswer(`failed: ${(e as Error).message}`);
    }
  };
  return (
    <section className="dh-card">
      <h2>Call the module</h2>
      <div className="dh-row">
        <select
          data-testid="push-sample"
          value=""
          onChange={(e) => {
            // Option values are indexes into PUSH_SAMPLES: "2" picks "new advert slot". The
            // select's own value stays empty, so the same sample can be chosen again after the
            // inputs were edited.
            const sample = PUSH_SAMPLES[Number(e.target.value)];
            if (!sample) return;
            setChannel(sample.channel);
            setMethod(sample.method);
            // Slot samples are already strings, so this adds a second layer of JSON that Send
            // takes off again: not json becomes "not json" with quotes in the input, and reaches
            // the module as the bare text.
            setArgs(JSON.stringify(sample.args));
          }}
        >
          <option value="">samples…</option>
          {PUSH_SAMPLES.map((p, i) => (
            <option key={p.label} value={i}>
              {p.label}
            </option>
          ))}
        </select>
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
