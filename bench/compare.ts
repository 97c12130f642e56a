// Runs two functions side by side and returns their operations per second.
import { Bench } from 'tinybench';
import { sized } from './lines.mjs';

export async function compareHz(
  a: [name: string, fn: () => unknown],
  b: [name: string, fn: () => unknown],
  timeMs = 1000,
): Promise<[number, number]> {
  // A task that throws fails the benchmark instead of reading as 0 per second; the short mode only shows
  // that both still run.
  const bench = new Bench({
    time: sized(timeMs, 10),
    iterations: sized(10, 1),
    warmupTime: sized(200, 0),
    warmupIterations: sized(5, 1),
    throws: true,
  });
  bench.add(a[0], a[1]).add(b[0], b[1]);
  await bench.run();
  const hz = (name: string) => bench.getTask(name)?.result?.hz ?? 0;
  return [hz(a[0]), hz(b[0])];
}
