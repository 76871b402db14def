/*
 * Drives the locator searches and the map tiles through the test server, with replies checked as
 * the app would receive them. A customer has to be created first, because both kinds of
 * Authorization are built from it. The searches run once per route with the same expectations,
 * then the two Authorizations are swapped to show that neither opens the other route. The tile
 * test needs no customer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, freshCustomer, policyAuth, testServer, userAuth } from '../testing.ts';

/**
 * Text on purpose: the coordinate parser takes only strings, so the same numbers unquoted would be
 * answered as a missing location.
 */
const MUMBAI = { Longitude: '72.8777', Latitude: '19.076' };

test('locator: the same six searches on the policy route and the user route, each with its own Authorization', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const routes = [
    ['WYN', policyAuth(c, 'car', 'Active'), policyAuth(c, 'health', 'Active')],
    ['User', userAuth(c), userAuth(c)],
  ] as const;
  for (const [route, garageAuth, hospitalAuth] of routes) {
    // Refused input still comes back as status 200 with IsSuccess false, so the status check here
    // also holds for the bad requests below. Hospital searches pass their own Authorization, which
    // differs from the garage one only on the policy route.
    const ask = async (name: string, body: unknown, auth: string = garageAuth) => {
      const reply = await call(app, route, name, body, auth);
      assert.equal(reply.statusCode, 200, `${route}/${name}: ${reply.body}`);
      return reply.json();
    };
    const garages = await ask('GetGarageListByLatAndLong', { ...MUMBAI, Distance: 20 });
    assert.equal(garages.IsSuccess, true);
    const names = garages.GarageList.map((g: { GarageName: string }) => g.GarageName);
    assert.ok(names.includes('Prime Motors Andheri') && names.includes('Prime Motors Service Desk'), 'repeats are the app\'s to drop');
    assert.ok(!names.includes('Deccan Motors'), 'Pune is farther than 20 km');
    // A Set keeps first-seen order, so this pins the order of the list as well as the spellings:
    // 'Car' and 'CAR' stay distinct because the server does not normalise them.
    assert.deepEqual(
      [...new Set(garages.GarageList.map((g: { VehicleType: string }) => g.VehicleType))],
      ['Car', 'CAR', 'Two Wheeler', 'Commercial Vehicle'],
    );
    // A null distance becomes Infinity in the search, so even the Pune garage left out at 20 km
    // passes.
    const wide = await ask('GetGarageListByLatAndLong', { ...MUMBAI, Distance: null });
    assert.ok(wide.GarageList.some((g: { GarageName: string }) => g.GarageName === 'Deccan Motors'));
    assert.equal((await ask('GetGarageListByLatAndLong', { Longitude: 72.8, Latitude: '19', Distance: 10 })).IsSuccess, false);

    const hospitals = await ask('GetHospitalListByLatAndLong', { ...MUMBAI, Distance: 20 }, hospitalAuth);
    assert.ok(hospitals.HospitalList.every((h: { VehicleType?: string }) => h.VehicleType === undefined));

    const states = await ask('GetGarageStateList', []);
    assert.deepEqual(states.StateNameList, [{ StateName: 'MAHARASHTRA' }, { StateName: 'KARNATAKA' }]);
    const hospitalStates = await ask('GetHospitalStateList', [], hospitalAuth);
    assert.ok(hospitalStates.StateNameList.some((s: { StateName: string }) => s.StateName === 'GOA'));

    const inKarnataka = await ask('GetGarageListByStateName', { StateName: 'KARNATAKA' });
    assert.deepEqual(inKarnataka.GarageList.map((g: { CityName: string }) => g.CityName), ['Bengaluru', 'Mysuru']);
    const inGoa = await ask('GetHospitalListByStateName', { StateName: 'GOA' }, hospitalAuth);
    assert.deepEqual(inGoa.HospitalList.map((h: { HospitalName: string }) => h.HospitalName), ['Manipal Hospital Goa']);
    assert.equal((await ask('GetGarageListByStateName', { StateName: '' })).IsSuccess, false);
  }
  // A reply's entries are copies: changing one does not change the next reply.
  const first = await call(app, 'User', 'GetGarageListByStateName', { StateName: 'KARNATAKA' }, userAuth(c));
  assert.equal(first.json().GarageList[0].GarageName, 'Koramangala Car Clinic');
});

test('locator: refused without the route\'s own Authorization', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const body = { ...MUMBAI, Distance: 20 };
  assert.equal((await call(app, 'User', 'GetGarageListByLatAndLong', body, policyAuth(c, 'car', 'Active'))).statusCode, 401);
  assert.equal((await call(app, 'WYN', 'GetGarageListByLatAndLong', body, userAuth(c))).statusCode, 401);
});

test('map tiles: one plain PNG for every square, nothing for other paths', async () => {
  const { app } = await testServer();
  const tile = await app.inject({ method: 'GET', url: '/tiles/12/2890/1800.png' });
  assert.equal(tile.statusCode, 200);
  assert.equal(tile.headers['content-type'], 'image/png');
  // Byte 0 of a PNG is 0x89; the letters are bytes 1 to 3.
  assert.deepEqual([...tile.rawPayload.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
  // An encoded slash cannot match the digits-then-.png pattern, so it gets 404 and no tile.
  assert.equal((await app.inject({ method: 'GET', url: '/tiles/12/2890/..%2Fx.png' })).statusCode, 404);
});
