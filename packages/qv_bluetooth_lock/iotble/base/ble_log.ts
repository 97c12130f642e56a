// The lock package's log lines: "[method] text". Frames are logged as hex; secrets never reach here.

export type BleLogSink = (line: string) => void;

let sink: BleLogSink = (line) => console.debug(line);

export function setBleLogSink(next: BleLogSink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}

export function bleLog(method: string, text: string): void {
  try {
    sink(`[${method}] ${text}`);
  } catch {
    // a failing log sink must never break the link
  }
}
