// Starts the stand-in backend in a child process (for benchmarks: the server's memory and event
// loop are then its own). The child reports its memory twice a second: the resident size, and
// what is still held after a collection (heap and buffers), which short-lived garbage does not inflate.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ChildServer = { url: string; rss(): number; maxRss(): number; maxRetained(): number; stop(): void };

export function startChildServer(options: Record<string, unknown> = {}): Promise<ChildServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
  const app = new URL('../app.mjs', import.meta.url).href;
  const script = `
    const { startServer } = await import(${JSON.stringify(app)});
    const s = await startServer({ ...${JSON.stringify(options)}, port: 0, dataDir: ${JSON.stringify(dataDir)}, reset: true, log: () => {} });
    console.log('url ' + s.url);
    setInterval(() => {
      const { rss } = process.memoryUsage();
      globalThis.gc();
      const m = process.memoryUsage();
      console.log('mem ' + rss + ' ' + (m.heapUsed + m.external));
    }, 500);`;
  const child = spawn(process.execPath, ['--expose-gc', '--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  let rss = 0;
  let max = 0;
  let maxRetained = 0;
  return new Promise((resolve) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith('mem ')) {
          const [resident, retained] = line.slice(4).split(' ').map(Number);
          rss = resident!;
          max = Math.max(max, rss);
          maxRetained = Math.max(maxRetained, retained!);
        } else if (line.startsWith('url ')) {
          resolve({
            url: line.slice(4),
            rss: () => rss,
            maxRss: () => max,
            maxRetained: () => maxRetained,
            stop: () => {
              child.kill('SIGKILL');
              rmSync(dataDir, { recursive: true, force: true });
            },
          });
        }
      }
    });
  });
}
