// Run by `npm test` right after the phone build's sync step (`node scripts/phone-build.ts --sync-only`): reads the
// Android and iOS projects as the sync left them. Run it by hand after a sync with
// `node --test scripts/phone-projects.check.ts`.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import {
  certificateProblems,
  cleartextProblems,
  databaseProblems,
  gitProblems,
  importProblems,
  permissionProblems,
  providerProblems,
  registrationProblems,
  staleProjectProblems,
  usageTextProblems,
} from './phone-projects.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

const checks: [string, (root: string) => string[]][] = [
  ['every native plugin among the dependencies is registered in both projects, or has no iOS side', registrationProblems],
  ['every native plugin the app imports is a dependency', importProblems],
  ['every bridge name the app registers or asks about is provided by an installed package, or is the app’s own', providerProblems],
  ['the Android manifest asks for every permission the app uses', permissionProblems],
  ['both Info plists hold every usage text', usageTextProblems],
  ['plain HTTP is refused except to the local network in the iOS Debug configuration', cleartextProblems],
  ['the saved login’s database is encrypted on both platforms', databaseProblems],
  ['the pinned HTTP client finds the certificates of certificates/ on both platforms', certificateProblems],
  ['copied web assets, generated configuration and push settings stay out of git', gitProblems],
  ['the committed projects are what the sync writes', staleProjectProblems],
];

for (const [title, check] of checks)
  test(title, () => {
    assert.deepEqual(check(root), []);
  });
