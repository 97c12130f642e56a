// Decodes long JSON replies (their UTF-8 bytes) off the UI thread and hands them back in slices (json_decode_parts.ts).
import { splitForHandback } from './json_decode_parts';

self.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = e.data;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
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
