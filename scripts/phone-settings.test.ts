/*
 * Checks how phone build settings are merged, refused and rewritten, mostly by passing literal
 * inputs to functions that return their result or throw. The example settings file is read and
 * parsed once at load, and its values serve both as a candidate release configuration and as the
 * reference that release values must differ from. The last group imports the Capacitor
 * configuration under different values of one environment variable, which it puts back afterwards.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { fromEnv, productionSettings } from './build-settings.ts';
import {
  debugNetworkConfig,
  EXAMPLE_FILE,
  lanAddress,
  parseSettingsFile,
  releaseEnv,
  standInEnv,
  standInOrigin,
  standInServerArgs,
} from './phone-settings.ts';

const exampleText = readFileSync(new URL(`../${EXAMPLE_FILE}`, import.meta.url), 'utf8');
const example = parseSettingsFile(EXAMPLE_FILE, exampleText);

describe('the example settings file', () => {
  test('names every setting of the app and nothing else', () => {
    assert.deepEqual(example.problems, []);
    // The problems list alone would miss two mistakes: a setting left out of the example, and
    // WYN_TEST_HOOKS, which the parser accepts although it is not in fromEnv. Comparing sorted
    // names catches both, whatever the file's order.
    assert.deepEqual(Object.keys(example.values).sort(), Object.values(fromEnv).sort());
  });

  test('is complete enough for a release build, but the phone build refuses its keys and addresses', () => {
    assert.deepEqual(productionSettings(example.values).problems, []);
    // Passing the same values as file and example makes every address and key that is set equal to
    // its example, and the empty environment overrides nothing.
    const { problems } = releaseEnv(example.values, example.values, {});
    assert.ok(problems.length > 0);
    assert.ok(problems.includes('WYN_DATABASE_KEY still holds the example value of phone.env.example'));
    assert.ok(problems.includes('WYN_API_BASE_URL still holds the example value of phone.env.example'));
  });
});

describe('a release phone build’s settings', () => {
  test('a name that is no setting is refused, since it would silently do nothing', () => {
    const file = parseSettingsFile('phone.env', 'WYN_API_BASE_URL=https://api.example/\nWYN_DATABSE_KEY=abc\n');
    assert.deepEqual(file.problems, ['phone.env names WYN_DATABSE_KEY, which is no setting of the app']);
  });

  test('the environment overrides the file; an empty variable does not blank a file value', () => {
    // The merge starts from the file. FromEnv12345 replaces FromFile1234, while the blank
    // WYN_MAPS_KEY is skipped, so file-maps survives. Addresses absent from both sources raise no
    // problem here, because only names that are set get compared with the example.
    const { env, problems } = releaseEnv(
      { WYN_DATABASE_KEY: 'FromFile1234', WYN_MAPS_KEY: 'file-maps' },
      example.values,
      { WYN_DATABASE_KEY: 'FromEnv12345', WYN_MAPS_KEY: '' },
    );
    assert.deepEqual(problems, []);
    assert.equal(env['WYN_DATABASE_KEY'], 'FromEnv12345');
    assert.equal(env['WYN_MAPS_KEY'], 'file-maps');
  });

  test('test hooks, from the file or the environment, are refused', () => {
    const hooks: Record<string, string> = { WYN_TEST_HOOKS: 'true' };
    // The refusal looks at the merged values, so the hook is tried once from each source. Only its
    // message mentions --debug, which is why matching that word is enough.
    for (const [file, env] of [[hooks, {}], [{}, hooks]])
      assert.match(releaseEnv(file, example.values, env).problems.join(), /--debug/);
  });
});

describe('the debug build for the stand-in', () => {
  // The second item is a fragment of the expected error, or undefined for an accepted address.
  // "loopback" and "IPv4" occur in the same message, so those rows do not tell apart which half of
  // the host check refused them.
  const cases: [string, string | undefined][] = [
    ['http://192.168.1.20:8100', undefined],
    ['http://devbox.local:8100/', undefined],
    ['https://192.168.1.20:8100', 'plain http'],
    ['http://192.168.1.20:8100/CustomerServiceApi', 'plain http'],
    ['http://user:pw@192.168.1.20:8100', 'plain http'],
    ['http://localhost:8100', 'loopback'],
    ['http://127.0.0.1:8100', 'loopback'],
    ['http://[fe80::1]:8100', 'IPv4'],
    ['192.168.1.20:8100', 'no address'],
    ['not an address', 'no address'],
  ];
  for (const [value, refusal] of cases)
    test(`the stand-in address ${value} is ${refusal ? 'refused' : 'taken'}`, () => {
      // The predicate has to return true, so an error raised for a different reason fails the test
      // as well.
      if (refusal) assert.throws(() => standInOrigin(value), (e: Error) => e.message.includes(refusal));
      else assert.equal(standInOrigin(value).hostname, new URL(value).hostname);
    });

  test('every development address moves onto the stand-in; the keys and the test hooks stay for the stand-in', () => {
    const origin = standInOrigin('http://192.168.1.20:8100');
    const env = standInEnv(origin);
    assert.equal(env['WYN_TEST_HOOKS'], 'true');
    assert.equal(env['WYN_API_BASE_URL'], 'http://192.168.1.20:8100/CustomerServiceApi/api/');
    assert.equal(env['WYN_MAP_TILE_URL'], 'http://192.168.1.20:8100/tiles/{z}/{x}/{y}.png');
    // standInEnv copies only defaults that start with the development origin, so a key never
    // enters the environment and keeps its default.
    assert.equal(env['WYN_DATABASE_KEY'], undefined);
    const { settings, release } = productionSettings(env);
    assert.equal(release, false);
    // On a phone, localhost is the phone itself. The prefix has no port, so a default on another
    // local port that was not moved would show up too.
    const stillLocal = Object.entries(settings).filter(([, v]) => String(v).startsWith('http://localhost'));
    assert.deepEqual(stillLocal, []);
  });

  test('the stand-in listens where the build points and accepts both phone shells', () => {
    const args = standInServerArgs(standInOrigin('http://devbox.local:9000'));
    // Collects the value after each occurrence of the option, because --phone-origin is given
    // twice and a plain indexOf would see only the first.
    const option = (name: string) => args.flatMap((a, i) => (a === name ? [args[i + 1]] : []));
    assert.deepEqual(option('--listen'), ['devbox.local']);
    assert.deepEqual(option('--port'), ['9000']);
    assert.deepEqual(option('--phone-origin'), ['https://localhost', 'capacitor://localhost']);
    assert.ok(args.includes('--device-simulator'));
  });

  test('only the stand-in’s host may be reached over plain HTTP', () => {
    const config = debugNetworkConfig(standInOrigin('http://192.168.1.20:8100'));
    assert.match(config, /<base-config cleartextTrafficPermitted="false" \/>/);
    // The pattern cannot match the domain-config element, whose opening tag is followed by a child
    // tag instead of text and a closing domain tag. A second permitted host would lengthen the
    // list and fail.
    assert.deepEqual(
      [...config.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]),
      ['192.168.1.20'],
    );
  });

  test('the computer’s address is its first outside IPv4 one', () => {
    const address = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
      ({ address, family, internal, netmask: '', mac: '', cidr: null }) as never;
    assert.equal(
      lanAddress({
        lo: [address('127.0.0.1', 'IPv4', true)],
        eth0: [address('fe80::1', 'IPv6', false), address('192.168.1.20', 'IPv4', false)],
        wlan0: [address('10.0.0.5', 'IPv4', false)],
      }),
      '192.168.1.20',
    );
    assert.equal(lanAddress({ lo: [address('127.0.0.1', 'IPv4', true)] }), undefined);
  });
});

describe('the shell configuration', () => {
  // Evaluated afresh for each environment, as the Capacitor CLI does on every sync.
  async function config(debug: string | undefined) {
    const before = process.env['WYN_PHONE_DEBUG'];
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted, here and when restoring.
    if (debug === undefined) delete process.env['WYN_PHONE_DEBUG'];
    else process.env['WYN_PHONE_DEBUG'] = debug;
    try {
      // The query gives each debug value its own module cache entry; without it, later imports
      // would return the first evaluation. The await must stay inside the try, or finally would
      // restore the variable before the configuration has read it.
      return (await import(`../capacitor.config.ts?debug=${debug}`)).default;
    } finally {
      if (before === undefined) delete process.env['WYN_PHONE_DEBUG'];
      else process.env['WYN_PHONE_DEBUG'] = before;
    }
  }

  test('mixed content only for the debug build against the stand-in', async () => {
    // The 'false' row ensures that merely setting the variable is not enough to allow mixed
    // content.
    for (const [debug, allowed] of [[undefined, undefined], ['false', undefined], ['true', true]] as const)
      assert.equal((await config(debug)).android?.allowMixedContent, allowed, `WYN_PHONE_DEBUG=${debug}`);
  });

  test('the saved login’s database is encrypted on both platforms, and no outside address is loaded', async () => {
    const { plugins, server } = await config(undefined);
    assert.equal(plugins.CapacitorSQLite.iosIsEncryption, true);
    assert.equal(plugins.CapacitorSQLite.androidIsEncryption, true);
    assert.ok(plugins.CapacitorSQLite.iosKeychainPrefix);
    assert.equal(server, undefined);
  });
});
