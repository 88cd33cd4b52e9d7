// Runs the demo content server and the app's web dev server together.
import { spawn, spawnSync } from 'node:child_process';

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
  process.env.DEMO_DATA ?? '.demo-data',
  '--public-url',
  publicUrl,
  '--dev-push',
  '--dev-reviews',
]);
// The Expo CLI opens the page in a browser through xdg-open on Linux, and stops when there is
// none (a server, a container): then it is told not to, and the address is printed instead.
const args = process.argv.slice(2);
const opener =
  process.env.BROWSER?.trim() ||
  (process.platform === 'linux' && !hasCommand('xdg-open') ? 'none' : undefined);
if (opener === 'none') {
  const portArg = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const webPort =
    (portArg >= 0 ? args[portArg + 1] : undefined) ?? process.env.RCT_METRO_PORT ?? '8081';
  console.log(`No browser to open here: the app is served at http://localhost:${webPort}`);
}
run('npx', ['expo', 'start', '--web', ...args], {
  ...(opener !== undefined ? { BROWSER: opener } : null),
  EXPO_OFFLINE: '1',
  GALLIVO_API_END_POINT: apiEndPoint,
  GALLIVO_MAKER_SITE: process.env.GALLIVO_MAKER_SITE ?? `http://localhost:${port}`,
  GALLIVO_DEV_PUSH: process.env.GALLIVO_DEV_PUSH ?? `http://localhost:${port}/dev/push/events`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}
