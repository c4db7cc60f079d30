/*
 * Tests the place search on two levels: first by calling the search and lookup functions directly,
 * then by sending requests to a server built around them. The direct cases use the built-in list
 * of places, so the expected names, their order and the coordinates change when that list does.
 * The HTTP cases share one server and one temporary folder, set up before them and removed after
 * them, and use `inject`, which needs no listening port.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../http/server';
import { PLACES, placeDetails, searchPlaces } from './places';

describe('local place search', () => {
  it('matches every word in name or address, ignoring case and accents', () => {
    // The order of the expected names matters. For "beng" the city comes first because its name
    // begins with the input; the other two match through their address and follow by name.
    // "Bengalúru mg" needs both words: "mg" is found in the station's name and the accent is
    // folded away.
    const cases: [string, string[]][] = [
      ['beng', ['Bengaluru', 'Indiranagar', 'MG Road Metro Station']],
      ['MYSURU', ['Mysuru Palace']],
      ['indiranagar bengaluru', ['Indiranagar']],
      ['Bengalúru mg', ['MG Road Metro Station']],
      ['nowhere', []],
      ['   ', []],
    ];
    for (const [input, names] of cases) {
      assert.deepEqual(
        searchPlaces(input).map((p) => p.structured_formatting.main_text),
        names,
        input,
      );
    }
  });

  it('caps the predictions at five and puts names that begin with the input first', () => {
    // Twelve of the places have India in their address, so the cap is really exercised, and only
    // "India Gate" has a name that begins with the input ("Indiranagar" differs at the fifth
    // letter).
    const all = searchPlaces('india');
    assert.equal(all.length, 5);
    assert.equal(all[0].structured_formatting.main_text, 'India Gate');
  });

  it('finds the details of every prediction it gives', () => {
    for (const p of PLACES) {
      const [first] = searchPlaces(p.name);
      assert.ok(first, p.name);
      assert.equal(placeDetails(first.place_id)?.name, p.name);
    }
    assert.equal(placeDetails('local-unknown'), undefined);
  });

  describe('over HTTP', () => {
    let app: FastifyInstance;
    let dir: string;
    before(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-places-'));
      app = await buildServer({ webDir: dir, dataDir: dir, dev: true });
    });
    // The server is closed first, so the folder isn't removed while it is still in use.
    after(async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it('answers searches and details in the hosted service shapes', async () => {
      const search = await app.inject({
        url: '/v1/projects/demo/places/autocomplete?input=hampi&language=kn',
      });
      assert.equal(search.statusCode, 200);
      const body = search.json();
      assert.equal(body.status, 'OK');
      assert.equal(body.predictions[0].description, 'Hampi, Karnataka 583239, India');

      const details = await app.inject({
        url: `/v1/projects/demo/places/details?placeId=${body.predictions[0].place_id}`,
      });
      assert.equal(details.statusCode, 200);
      assert.deepEqual(details.json().result.geometry, { location: { lat: 15.335, lng: 76.46 } });

      const none = await app.inject({ url: '/v1/projects/demo/places/autocomplete?input=zzz' });
      assert.deepEqual(none.json(), { status: 'ZERO_RESULTS', predictions: [] });
    });

    it('refuses bad input and unknown places', async () => {
      const missing = await app.inject({ url: '/v1/projects/demo/places/details?placeId=nope' });
      assert.equal(missing.statusCode, 404);
      assert.equal(missing.json().status, 'NOT_FOUND');
      // In turn: no `input` at all, an `input` one character over the limit of 200, an empty
      // `placeId`, and a project id that holds a space once decoded.
      for (const url of [
        '/v1/projects/demo/places/autocomplete',
        `/v1/projects/demo/places/autocomplete?input=${'a'.repeat(201)}`,
        '/v1/projects/demo/places/details?placeId=',
        '/v1/projects/bad%20id/places/autocomplete?input=a',
      ]) {
        const res = await app.inject({ url });
        assert.equal(res.statusCode, 400, url);
        assert.equal(res.json().error.code, 'invalid-argument');
      }
    });
  });
});
