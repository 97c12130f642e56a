// Decodes long JSON replies off the UI thread and hands them back in slices (json_decode_parts.ts).
import { splitForHandback } from './json_decode_parts';

self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = e.data;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    self.postMessage({ id, ok: false });
    return;
  }
  const { head, path, slices } = splitForHandback(value);
  self.postMessage({ id, ok: true, value: head, path, parts: slices.length });
  slices.forEach((items, part) => {
    self.postMessage({ id, part, items });
  });
};
