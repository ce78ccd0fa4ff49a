/*
 * Checks how a method name and its flags become the HTTP method, headers and body of a request.
 * The plan is built without sending anything, so the cases compare plain values; header lists are
 * compared in order.
 */
import { describe, expect, it } from 'vitest';
import { carriesHeaders, planRequest } from './api_request_plan';
import type { ApiMethod, RequestOptions } from './api_request_plan';

const AUTH = 'Bearer tok';
const EXTRA = { 'custom-string': 'app*123' };
const PARAMS = { email: 'a@b.test', note: 'x y&z' };

describe('request plan', () => {
  it.each<{ method: ApiMethod; options: RequestOptions; httpMethod: string; headers: [string, string][] }>([
    { method: 'post', options: {}, httpMethod: 'POST', headers: [] },
    { method: 'post', options: { headers: EXTRA }, httpMethod: 'POST', headers: [] },
    {
      method: 'post',
      options: { passHeader: true, headers: EXTRA },
      httpMethod: 'POST',
      headers: [
        ['Accept', 'application/json'],
        ['Authorization', AUTH],
      ],
    },
    {
      method: 'post',
      options: { passHeader: true, isOnlyAcceptType: true, headers: EXTRA },
      httpMethod: 'POST',
      headers: [
        ['Accept', 'application/json'],
        ['custom-string', 'app*123'],
      ],
    },
    { method: 'get', options: { headers: EXTRA }, httpMethod: 'GET', headers: [] },
    {
      method: 'get',
      options: { passHeader: true, isOnlyAcceptType: true, headers: EXTRA },
      httpMethod: 'GET',
      headers: [
        ['Accept', 'application/json'],
        ['Authorization', AUTH],
        ['custom-string', 'app*123'],
      ],
    },
    { method: 'delete', options: { passHeader: true, headers: EXTRA }, httpMethod: 'DELETE', headers: [] },
    { method: 'update', options: { passHeader: true, headers: EXTRA }, httpMethod: 'PATCH', headers: [] },
  ])(
    '$method with $options sends $httpMethod with its own headers',
    ({ method, options, httpMethod, headers }) => {
      // `PARAMS` and `AUTH` go into each row, so a row with no headers shows that the plan leaves
      // the token out, not that none was given. A "post" with `passHeader` uses the caller's
      // headers only when `isOnlyAcceptType` is set too; a "get" ignores that flag.
      const plan = planRequest(method, PARAMS, options, AUTH);
      expect(plan.httpMethod).toBe(httpMethod);
      expect(plan.headers).toEqual(headers);
    },
  );

  it('loads the token only for the requests that carry headers', () => {
    expect(carriesHeaders('get', { passHeader: true })).toBe(true);
    // True although this "post" sends no `Authorization`: the answer depends on `passHeader` and
    // the method alone.
    expect(carriesHeaders('post', { passHeader: true, isOnlyAcceptType: true })).toBe(true);
    expect(carriesHeaders('get', {})).toBe(false);
    expect(carriesHeaders('delete', { passHeader: true })).toBe(false);
    expect(carriesHeaders('update', { passHeader: true })).toBe(false);
  });

  it('puts the form only into a "post", URL-encoded', () => {
    // `URLSearchParams` writes a blank as "+" and escapes "@" and "&", so the "&" in the note
    // cannot start a new field.
    expect(planRequest('post', PARAMS, {}, AUTH).body?.toString()).toBe('email=a%40b.test&note=x+y%26z');
    expect(planRequest('post', undefined, {}, AUTH).body).toBeUndefined();
    for (const method of ['get', 'delete', 'update'] as const) {
      expect(planRequest(method, PARAMS, { passHeader: true }, AUTH).body).toBeUndefined();
    }
  });

  it("lets a caller's header replace a fixed one of the same name in any letter case", () => {
    const plan = planRequest('get', undefined, { passHeader: true, headers: { accept: 'text/plain' } }, AUTH);
    // The replacement keeps the place of the header it replaces, as a `Map` does when an existing
    // key is set again, so "accept" stays first.
    expect(plan.headers).toEqual([
      ['accept', 'text/plain'],
      ['Authorization', AUTH],
    ]);
  });
});
