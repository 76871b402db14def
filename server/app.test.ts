import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildServer } from './app.ts';

test('an unknown endpoint answers 404 with IsSuccess false', async () => {
  const app = await buildServer();
  const reply = await app.inject({
    method: 'POST',
    url: '/CustomerServiceApi/api/User/NoSuchEndpoint',
    payload: {},
  });
  assert.equal(reply.statusCode, 404);
  assert.equal(reply.json().IsSuccess, false);
});
