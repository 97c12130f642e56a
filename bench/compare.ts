// Runs two functions side by side and returns their operations per second.
import { Bench } from 'tinybench';

export async function compareHz(
  a: [name: string, fn: () => unknown],
  b: [name: string, fn: () => unknown],
  timeMs = 1000,
): Promise<[number, number]> {
  const bench = new Bench({ time: timeMs, warmupTime: 200 });
  bench.add(a[0], a[1]).add(b[0], b[1]);
  await bench.run();
  const hz = (name: string) => bench.getTask(name)?.result?.hz ?? 0;
  return [hz(a[0]), hz(b[0])];
}
