/*
 * Builds one small Fastify app whose routes carry schemas made with the helpers of
 * `route-schema.ts`, sends it requests through `inject`, and checks the status and message of what
 * comes back. `beforeAll` wires the validator settings, the body hook and an error handler that
 * asks `validationRefusal`. The tests share that app through `app` and change nothing in it, so
 * they can run in any order. Rows that break several rules at once pin down which refusal wins.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  decimalText,
  fieldsInOrder,
  installBodyAsObject,
  MAX_TRIMMED_UNITS_KEYWORD,
  MAX_UNITS_KEYWORD,
  NOT_BLANK_KEYWORD,
  NUMBER_BETWEEN_KEYWORD,
  numberText,
  refusal,
  refuse,
  routeValidation,
  TRIMMED_PATTERN_KEYWORD,
  validationRefusal,
  WHOLE_NUMBER_BETWEEN_KEYWORD,
} from './route-schema.ts';

// A route of each shape the features use, answered by the same settings and refusal lookup as
// the backend, with messages of its own so each row shows which node's refusal was chosen.

let app: FastifyInstance;

beforeAll(async () => {
  const plain = Fastify({ ajv: routeValidation });
  // "fallback" marks a failure for which no schema node on the path has a refusal, as when `plain`
  // is sent as "yes". An error that is not a validation failure would get it too.
  plain.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = validationRefusal(request, error) ?? { status: 400, message: 'fallback' };
    return reply.code(answer.status).send({ message: answer.message });
  });
  // The hook runs before validation, so a text body is already an empty object when the schema
  // sees it. Without it such a body would fail at the root, which has no refusal here, and answer
  // "fallback".
  installBodyAsObject(plain);
  const typed = plain.withTypeProvider<TypeBoxTypeProvider>();
  // Four digits are allowed though the maximum is 500, so "501" passes the pattern and is stopped
  // by the range, while "12abc" is stopped by the pattern. Both answer 404.
  const params = Type.Object({
    id: numberText({ digits: 4, min: 1, max: 500 }, refuse('bad id', 404)),
  });
  // `name` has a separate answer for `required` only: an empty body gives "name missing", while
  // "abcd", four units against three, falls back to "bad name". The `size` inside `items` has no
  // refusal, so its failure takes the one on the array.
  const body = Type.Object({
    name: Type.String({
      [MAX_UNITS_KEYWORD]: 3,
      ...refusal(refuse('bad name'), { required: refuse('name missing') }),
    }),
    count: Type.Optional(Type.Integer(refusal(refuse('bad count')))),
    note: Type.Optional(Type.Union([Type.String(), Type.Null()], refusal(refuse('bad note')))),
    items: Type.Optional(Type.Array(Type.Object({ size: Type.Integer() }), refusal(refuse('bad items')))),
    plain: Type.Optional(Type.Boolean()),
  });
  typed.post('/things/:id', { schema: { params, body } }, async (request) => ({
    id: request.params.id,
    body: request.body,
  }));
  const query = Type.Object({ lat: decimalText(90, refuse('bad point')) });
  typed.get('/point', { schema: { querystring: query } }, async (request) => ({ lat: request.query.lat }));
  // The refusal sits on the object and not on its fields, so `b: 1.5` fails deep in the schema and
  // still answers "bad whole".
  const whole = Type.Object({ a: Type.String(), b: Type.Integer() }, refusal(refuse('bad whole')));
  typed.post('/whole', { schema: { body: whole } }, async () => ({ ok: true }));
  // Each rule of `code` is reached by a different input: "   " is blank, " ABCDE " trims to five
  // units against four, and " AB " fits but fails the lowercase pattern, which has no message of
  // its own and so gives "bad code". For `rank`, the wide whole-number range lets 12 through to
  // the narrower 1 to 9, so the two messages can be told apart.
  const ordered = fieldsInOrder({
    code: Type.String({
      [NOT_BLANK_KEYWORD]: true,
      [MAX_TRIMMED_UNITS_KEYWORD]: 4,
      [TRIMMED_PATTERN_KEYWORD]: '^[a-z]+$',
      ...refusal(refuse('bad code'), {
        required: refuse('code missing'),
        [NOT_BLANK_KEYWORD]: refuse('code missing'),
        [MAX_TRIMMED_UNITS_KEYWORD]: refuse('code too long'),
      }),
    }),
    rank: Type.Optional(
      Type.String({
        [WHOLE_NUMBER_BETWEEN_KEYWORD]: [-1000, 1000],
        [NUMBER_BETWEEN_KEYWORD]: [1, 9],
        ...refusal(refuse('rank not whole'), { [NUMBER_BETWEEN_KEYWORD]: refuse('rank out of range') }),
      }),
    ),
    label: Type.String(refusal(refuse('bad label'), { required: refuse('label missing') })),
  });
  typed.post('/ordered', { schema: { body: ordered } }, async (request) => ({ code: request.body.code }));
  // Waiting here makes a schema that does not compile fail the setup instead of the first request.
  await plain.ready();
  app = plain;
});

afterAll(async () => {
  await app.close();
});

describe('what a request that breaks a route schema is answered', () => {
  // Each row holds a title, a path, a body, and the expected status and message. In the union row,
  // 5 is neither text nor null; the failure is reported inside a branch, and the walk down to it
  // passes the refusal on `note`.
  it.each([
    ['an id with letters after its digits', '/things/12abc', { name: 'ab' }, 404, 'bad id'],
    ['an id out of range', '/things/501', { name: 'ab' }, 404, 'bad id'],
    ['a missing field with its own missing text', '/things/1', {}, 400, 'name missing'],
    ['a field over its length', '/things/1', { name: 'abcd' }, 400, 'bad name'],
    // Two emoji are two code points but four UTF-16 units, as a text's length counts them.
    ['a length counted in UTF-16 units', '/things/1', { name: '🌹🌷' }, 400, 'bad name'],
    ['a number sent as text, not coerced', '/things/1', { name: 'ab', count: '12' }, 400, 'bad count'],
    ['a field that fails every branch of a union', '/things/1', { name: 'ab', note: 5 }, 400, 'bad note'],
    ['a nested item', '/things/1', { name: 'ab', items: [{ size: 'x' }] }, 400, 'bad items'],
    ['a field with no refusal of its own', '/things/1', { name: 'ab', plain: 'yes' }, 400, 'fallback'],
    ['the first failing field in order', '/things/1', { name: 'abcd', count: 'x' }, 400, 'bad name'],
  ])('%s', async (_case, url, payload, status, message) => {
    const answer = await app.inject({ method: 'POST', url, payload });
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
  });

  // The rows mostly leave a later field wrong or missing as well, so a pass shows that the earlier
  // field answered. The "label missing" rows work the other way: "5٫0" reads as 5 and " ۳ " as 3,
  // both valid ranks, so checking moves on to `label`.
  it.each([
    ['an earlier missing field before a later one', { rank: 'x' }, 'code missing'],
    ['a field sent as null, as a missing one', { code: null }, 'code missing'],
    ['a blank text, as a missing one', { code: '   ', label: 'x' }, 'code missing'],
    ['a text too long once trimmed, before its pattern', { code: ' ABCDE ', label: 'x' }, 'code too long'],
    ['a trimmed text against its pattern', { code: ' AB ', label: 'x' }, 'bad code'],
    ['a whole number checked before its range', { code: 'ab', rank: '12.5', label: 'x' }, 'rank not whole'],
    ['a number text out of range', { code: 'ab', rank: '۱۲', label: 'x' }, 'rank out of range'],
    ['the Arabic decimal separator read as a point', { code: 'ab', rank: '5٫0' }, 'label missing'],
    ['a later field once the earlier ones pass', { code: 'ab', rank: ' ۳ ' }, 'label missing'],
  ])('in order: %s', async (_case, payload, message) => {
    const answer = await app.inject({ method: 'POST', url: '/ordered', payload });
    expect([answer.statusCode, answer.json().message]).toEqual([400, message]);
  });

  // The code comes back with its spaces, because the keywords trim only a copy for their check.
  it('lets a body whose fields all pass through, as sent', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/ordered',
      payload: { code: ' ab ', label: 'x' },
    });
    expect(answer.json()).toEqual({ code: ' ab ' });
  });

  it('reads a body that is not an object as no fields at all', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/things/1',
      headers: { 'content-type': 'text/plain' },
      payload: 'name=ab',
    });
    expect([answer.statusCode, answer.json().message]).toEqual([400, 'name missing']);
  });

  it('gives a failure deep inside a body the refusal of the whole body', async () => {
    const answer = await app.inject({ method: 'POST', url: '/whole', payload: { a: 'x', b: 1.5 } });
    expect([answer.statusCode, answer.json().message]).toEqual([400, 'bad whole']);
  });

  // The id stays text in its own digits and `extra` survives, so handlers must convert numbers
  // themselves and cannot count on unknown fields being removed.
  it('hands the handler the body as sent: Persian digits in the id, no field dropped', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: `/things/${encodeURIComponent('۱۲')}`,
      payload: { name: 'ab', extra: true },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: '۱۲', body: { name: 'ab', extra: true } });
  });

  // "90.1" is well formed but over the limit of 90, while "1e3" is refused by the pattern, which
  // has no place for an exponent.
  it.each([
    ['-89.5', 200],
    [' ۳۵.۷ ', 200],
    ['90.1', 400],
    ['1e3', 400],
    ['', 400],
  ])('a latitude of "%s" answers %i', async (lat, status) => {
    const answer = await app.inject({ method: 'GET', url: `/point?lat=${encodeURIComponent(lat)}` });
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json().message).toBe('bad point');
  });
});
