import { parseArgs } from 'node:util';

import { buildServer } from './app.ts';
import { seedPreInspections } from './fixtures-preinspection.ts';
import { DEMO } from './state.ts';

const { values } = parseArgs({
  options: {
    // `npm start` serves on PORT when it is set.
    port: { type: 'string', default: process.env['PORT'] || '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist/wyn-app/browser' },
    // Fault injection, the request log and fresh customers: for tests only.
    'test-hooks': { type: 'boolean', default: false },
    // Simulated SMS and push deliveries to the app's device profiles.
    'device-simulator': { type: 'boolean', default: false },
  },
});

const testKey = process.env['WYN_TEST_KEY'];
const app = await buildServer({
  dist: values.dist,
  testHooks: values['test-hooks'],
  deviceSimulator: values['device-simulator'] || values['test-hooks'],
  // The end-to-end run chooses a fresh key and sends it with every request of its own.
  ...(testKey ? { testKey } : {}),
});
// One line per request: method, path and status only, so no Authorization, password or payload reaches the console.
app.addHook('onResponse', async (request, reply) => {
  if (request.url.startsWith('/CustomerServiceApi/'))
    console.log(`${request.method} ${request.url} ${reply.statusCode}`);
});
const address = (await app.listen({ port: Number(values.port), host: values.host })).replace('127.0.0.1', 'localhost');
console.log(`WYN App and the stand-in customer service API: ${address}`);
console.log(`Demo login: mobile ${DEMO.mobile}, password ${DEMO.password}`);
const [sample] = seedPreInspections();
const link = new URLSearchParams({ vehicleNo: sample.VehicleRegistrationNumber, preId: sample.PreInspectionId });
console.log(`Sample pre-inspection link: ${address}/preinspection?${link}`);
if (values['device-simulator'] || values['test-hooks'])
  console.log(`Simulated SMS inbox: ${address}/__device/sms?to=<mobile number>`);
