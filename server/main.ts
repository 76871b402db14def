import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';

import { PHONE_SHELL_ORIGINS, TEST_KEY_PARAMETER, isLoopback, listenHostNames, phoneOrigin } from './access.ts';
import { buildServer } from './app.ts';
import { seedPreInspections } from './fixtures-preinspection.ts';
import { DEMO } from './state.ts';

const { values } = parseArgs({
  options: {
    // `npm start` serves on PORT when it is set.
    port: { type: 'string', default: process.env['PORT'] || '8100' },
    // Loopback unless the developer asks for more, e.g. "0.0.0.0" so that a phone on the same network reaches it.
    listen: { type: 'string' },
    // The older name of --listen.
    host: { type: 'string' },
    dist: { type: 'string', default: 'dist/wyn-app/browser' },
    // Fault injection, the request log and fresh customers: for tests only.
    'test-hooks': { type: 'boolean', default: false },
    // Simulated SMS and push deliveries to the app's device profiles.
    'device-simulator': { type: 'boolean', default: false },
    // The phone shell's origins (repeatable), when the app runs in the native shell against this stand-in.
    'phone-origin': { type: 'string', multiple: true, default: [] },
  },
});

const listen = values.listen ?? values.host ?? '127.0.0.1';
let phoneOrigins: string[];
try {
  phoneOrigins = values['phone-origin'].map(phoneOrigin);
} catch (error) {
  console.error(`${(error as Error).message}. The phone shell's origins are ${PHONE_SHELL_ORIGINS.join(', ')}.`);
  process.exit(2);
}
const loopback = isLoopback(listen);
const hostNames = listenHostNames(listen);

const testRoutes = values['test-hooks'] || values['device-simulator'];
// The end-to-end run chooses a fresh key and sends it with every request of its own. Without one, this run makes
// its own and prints the link that hands it to the browser.
const givenKey = process.env['WYN_TEST_KEY'];
const testKey = givenKey || (testRoutes ? randomBytes(24).toString('hex') : undefined);
const app = await buildServer({
  dist: values.dist,
  testHooks: values['test-hooks'],
  deviceSimulator: testRoutes,
  phoneOrigins,
  hostNames,
  ...(testKey ? { testKey } : {}),
});
// One line per request: method, path and status only, so no Authorization, password or payload reaches the console.
app.addHook('onResponse', async (request, reply) => {
  if (request.url.startsWith('/CustomerServiceApi/'))
    console.log(`${request.method} ${request.url.split('?', 1)[0]} ${reply.statusCode}`);
});
const address = (await app.listen({ port: Number(values.port), host: listen })).replace('127.0.0.1', 'localhost');
console.log(`WYN App and the stand-in customer service API: ${address}`);
if (!loopback) console.log(`Listening on ${listen}: other machines on the network can reach it.`);
if (phoneOrigins.length) console.log(`Phone shell origins allowed: ${phoneOrigins.join(', ')}`);
console.log(`Demo login: mobile ${DEMO.mobile}, password ${DEMO.password}`);
const [sample] = seedPreInspections();
const link = new URLSearchParams({ vehicleNo: sample.VehicleRegistrationNumber, preId: sample.PreInspectionId });
console.log(`Sample pre-inspection link: ${address}/preinspection?${link}`);
if (testRoutes) console.log(`Simulated SMS inbox: ${address}/__device/sms?to=<mobile number>`);
if (testKey && !givenKey) {
  // Only this console sees the key; the link stores it in the browser as a cookie and drops it from the address.
  console.log(`Simulated phone (SMS, push) for the app's pages: open once ${address}/?${TEST_KEY_PARAMETER}=${testKey}`);
}
