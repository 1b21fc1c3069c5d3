const gc = (globalThis as { gc?: () => void }).gc;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Times a task over a few rounds after a warm-up and prints the median time and the heap growth
 * of one round while its result is still held (run node with --expose-gc for steady figures).
 */
export async function measure<T>(label: string, task: () => T | Promise<T>, rounds = 5) {
  await task();
  const times: number[] = [];
  let growth = 0;
  for (let round = 0; round < rounds; round += 1) {
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const start = performance.now();
    const result = await task();
    times.push(performance.now() - start);
    growth = Math.max(growth, process.memoryUsage().heapUsed - heapBefore);
    void result;
  }
  console.log(`${label}: median ${median(times).toFixed(1)} ms, heap growth ${megabytes(growth)}`);
}
