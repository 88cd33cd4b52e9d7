// Command line: npx tsx demo-server/src/main.ts [--port 4010] [--host 127.0.0.1] [--data DIR]
//   [--public-url http://HOST:PORT]  the address replies build theirs on (default: the address
//                                    each request arrived at)
//   [--allow-origin ORIGIN]...       a browser origin beside loopback ones that may read replies
//   [--dev-push]                     serve the development push stream under /dev/push
//   [--dev-reviews]                  serve the moderator's routes under /dev/reviews
//   [--trust-proxy ADDRESS]...       a proxy in front (address or CIDR range) whose
//                                    X-Forwarded-For names the caller
// The /dev/* routes that change or list something need `Authorization: Bearer TOKEN`: TOKEN is
// DEMO_DEV_TOKEN from the environment, or a random one printed at start.
//   [--chaos SEED]                   hostile replies (see chaos.ts)
//   [--edition brellan|wondrel|tarnholt]  whose demo venue to serve (default brellan)

import { randomBytes } from 'node:crypto';

const args = process.argv.slice(2);

function options(name: string): string[] {
  const out: string[] = [];
  args.forEach((arg, at) => {
    if (arg === `--${name}` && args[at + 1] !== undefined) out.push(args[at + 1]!);
    else if (arg.startsWith(`--${name}=`)) out.push(arg.slice(name.length + 3));
  });
  return out;
}
const option = (name: string): string | undefined => options(name)[0];

async function main(): Promise<void> {
  // The venue data is chosen as it loads: set the edition before the server module comes in.
  const edition = option('edition');
  if (edition) process.env.GALLIVO_DEMO_EDITION = edition;
  const { buildServer } = await import('./server');
  const port = Number(option('port') ?? 4010);
  const host = option('host') ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port ${option('port')}`);
  const chaos = option('chaos');
  if (chaos !== undefined && !/^\d{1,9}$/.test(chaos)) throw new Error(`bad --chaos ${chaos}`);
  const devPush = args.includes('--dev-push');
  const devReviews = args.includes('--dev-reviews');
  const devToken = process.env.DEMO_DEV_TOKEN || randomBytes(16).toString('hex');
  const app = buildServer({
    dataDir: option('data'),
    log: process.env.DEMO_SERVER_LOG === '1',
    publicUrl: option('public-url'),
    allowedOrigins: options('allow-origin')
      .flatMap((o) => o.split(','))
      .filter(Boolean),
    devPush,
    devReviews,
    devToken,
    trustProxy: options('trust-proxy')
      .flatMap((o) => o.split(','))
      .filter(Boolean),
    chaos: chaos === undefined ? undefined : { seed: Number(chaos) },
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(
    `demo server (${process.env.GALLIVO_DEMO_EDITION || 'brellan'}) listening on http://${shown}:${actualPort}`,
  );
  if (chaos !== undefined) console.log(`hostile replies, seed ${chaos}`);
  if (devPush || devReviews) {
    console.log(
      process.env.DEMO_DEV_TOKEN
        ? 'development routes: token from DEMO_DEV_TOKEN'
        : `development routes: token ${devToken}`,
    );
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
