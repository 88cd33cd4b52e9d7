/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// The Expo CLI as it behaves in a terminal: it opens the page through xdg-open (BROWSER names
// another opener, "none" none), and stops with the spawn error when there is no such program.
const EXPO_STAND_IN = `#!/bin/sh
if [ "$BROWSER" != none ] && ! command -v "\${BROWSER:-xdg-open}" >/dev/null; then
  echo "Error: spawn \${BROWSER:-xdg-open} ENOENT" >&2
  exit 1
fi
echo "expo $*"
exec sleep 600
`;

const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** Lines the process has written so far, and whether it has ended. */
function watch(child: ChildProcess) {
  const state = { output: '', ended: false };
  child.stdout?.on('data', (chunk: Buffer) => (state.output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (state.output += chunk.toString()));
  child.on('exit', () => (state.ended = true));
  return state;
}

async function until(ready: () => boolean | Promise<boolean>, gaveUp: () => boolean) {
  while (!(await ready())) {
    if (gaveUp()) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return true;
}

const withoutBrowser = ({ BROWSER: _browser, ...env }: NodeJS.ProcessEnv) => env;

(process.platform === 'linux' ? describe : describe.skip)('npm start without xdg-open', () => {
  let dir: string;
  let child: ChildProcess | undefined;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'gallivo-start-'));
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    for (const name of ['sh', 'sleep']) symlinkSync(`/bin/${name}`, join(bin, name));
    writeFileSync(join(bin, 'npx'), EXPO_STAND_IN);
    chmodSync(join(bin, 'npx'), 0o755);
  });
  afterEach(() => {
    if (child?.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the demo server and the web server running, and prints the address', async () => {
    const demoPort = await freePort();
    child = spawn(process.execPath, ['scripts/start.mjs', '--port', '8399'], {
      cwd: root,
      detached: true,
      env: {
        ...withoutBrowser(process.env),
        PATH: join(dir, 'bin'),
        DEMO_PORT: String(demoPort),
        DEMO_DATA: join(dir, 'data'),
      },
    });
    const run = watch(child);
    const answers = () =>
      new Promise<boolean>((done) => {
        get(`http://127.0.0.1:${demoPort}/api/company-id/brellan`, (reply) => {
          reply.resume();
          done(reply.statusCode !== undefined);
        }).on('error', () => done(false));
      });
    expect(await until(answers, () => run.ended)).toBe(true);
    expect(
      await until(
        () => run.output.includes('expo start --web'),
        () => run.ended,
      ),
    ).toBe(true);
    expect(run.output).toContain('the app is served at http://localhost:8399');
    // Still serving a moment later: nothing ended with the opener missing.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(run.ended).toBe(false);
    expect(await answers()).toBe(true);
  });
});
