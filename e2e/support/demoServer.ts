import { spawn, type ChildProcess } from 'node:child_process';

/**
 * A demo content server of a test's own, which the test can stop and start again on the same
 * port (the shared one serves every other test).
 */
export class OwnDemoServer {
  private child: ChildProcess | undefined;
  private port = 0;

  /** `args`: more of the demo server's options, such as `--public-url`. */
  constructor(private readonly args: string[] = []) {}

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== undefined;
  }

  async start(): Promise<void> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-server/src/main.ts', '--port', String(this.port), ...this.args],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((done, fail) => {
      let seen = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
        if (match) {
          this.port = Number(match[1]);
          done();
        }
      });
      child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)));
    });
    this.child = child;
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = undefined;
    await new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  }
}
