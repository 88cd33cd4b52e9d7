// Runs the demo content server and the app's web dev server together.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '4010';
const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
};

const apiEndPoint = process.env.GALLIVO_API_END_POINT ?? `http://localhost:${port}/api`;
// The demo server builds the addresses in its replies on the one the app is given.
const publicUrl = new URL(apiEndPoint).origin;
run(process.execPath, [
  '--import',
  'tsx',
  'demo-server/src/main.ts',
  '--port',
  port,
  '--data',
  '.demo-data',
  '--public-url',
  publicUrl,
  '--dev-push',
  '--dev-reviews',
]);
run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  EXPO_OFFLINE: '1',
  GALLIVO_API_END_POINT: apiEndPoint,
  GALLIVO_MAKER_SITE: process.env.GALLIVO_MAKER_SITE ?? `http://localhost:${port}`,
  GALLIVO_DEV_PUSH: process.env.GALLIVO_DEV_PUSH ?? `http://localhost:${port}/dev/push/events`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}
