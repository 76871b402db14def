// `npm run start:phone`: the stand-in for a debug phone build (`npm run build:phone -- --debug`), on this
// computer's network address so that a phone on the same network reaches it, accepting the phone shells' origins
// besides its own. The address is the debug build's: WYN_STAND_IN, else this computer's first network address.
import { spawnSync } from 'node:child_process';

import { defaultStandIn } from './phone-build.ts';
import { PHONE_ORIGINS, standInOrigin } from './phone-settings.ts';

const given = process.env['WYN_STAND_IN'] ?? defaultStandIn();
if (!given) {
  console.error('No network address found for this computer: set WYN_STAND_IN=http://<address>:8100');
  process.exit(1);
}
let origin: URL;
try {
  origin = standInOrigin(given);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const args = [
  'server/main.ts',
  '--dist', 'dist/wyn-app/browser',
  '--device-simulator',
  '--port', origin.port || '80',
  '--listen', origin.hostname,
  ...PHONE_ORIGINS.flatMap((o) => ['--phone-origin', o]),
];
const child = spawnSync('node', args, { stdio: 'inherit' });
process.exit(child.status ?? 1);
