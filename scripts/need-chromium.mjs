// The browser tests need a chromium. Checked before anything else runs, so a machine without one
// learns it in the first second, not after the unit tests: as root (a build machine) Debian's
// chromium is installed, as .ci/run does; otherwise the command to run is printed.
import { spawnSync } from 'node:child_process';

import { findChromium } from './local.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

if (found() === undefined) {
  const asRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (asRoot && hasApt !== '') {
    console.log("No chromium on PATH: installing Debian's chromium (apt-get install -y chromium)");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (run.status !== 0) process.exit(run.status ?? 1);
    }
  }
  if (found() === undefined) {
    console.error(
      'The browser tests need chromium. Install it with\n' +
        '  sudo apt-get update && sudo apt-get install -y chromium\n' +
        'or name a Chromium or Chrome binary in CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
