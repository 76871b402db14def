// `npm run start:phone`: the stand-in for a debug phone build (`npm run build:phone -- --debug`), on this
// computer's network address so that a phone on the same network reaches it, accepting the phone shells' origins
// besides its own. The address is the debug build's: `--stand-in <origin>`, else WYN_STAND_IN, else this
// computer's first network address.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { defaultStandIn } from './phone-build.ts';
import { standInOrigin, standInServerArgs } from './phone-settings.ts';

const { values } = parseArgs({ options: { 'stand-in': { type: 'string' } } });
const given = values['stand-in'] ?? process.env['WYN_STAND_IN'] ?? defaultStandIn();
if (!given) {
  console.error('No network address found for this computer: give it with --stand-in http://<address>:8100');
  process.exit(1);
}
let origin: URL;
try {
  origin = standInOrigin(given);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const child = spawnSync('node', standInServerArgs(origin), { stdio: 'inherit' });
process.exit(child.status ?? 1);
