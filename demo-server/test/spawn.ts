import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface Spawned {
  base: string;
  /** What the server printed until it listened. */
  printed: string;
  /** Ends the process at once, as `kill -9` does. */
  kill(): void;
}

/** The demo server as its own process, started as `npm run demo-server` starts it. */
export function spawnServer(args: string[], env: Record<string, string> = {}): Promise<Spawned> {
  const main = join(__dirname, '..', 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DEMO_DEV_TOKEN: '', ...env },
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(printed)?.[1];
      // The lines after it are printed in the same turn.
      if (port)
        setTimeout(
          () =>
            resolve({
              base: `http://127.0.0.1:${port}`,
              printed,
              kill: () => child.kill('SIGKILL'),
            }),
          50,
        );
    });
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
  });
}
