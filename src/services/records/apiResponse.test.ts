/*
 * Checks that the reply envelope is read by type alone: absent keys become null, wrong types
 * throw.
 */
import { expect, test } from 'vitest';
import { apiResponseFromJson } from './apiResponse';

// Status 40001 is read like 200, and data stays as it came, be it map, list or text; judging
// success is left to the caller.
test.each([
  { body: { status: 200, msg: '成功', data: { a: 1 } }, read: { status: 200, msg: '成功', data: { a: 1 } } },
  { body: { data: [1, 2] }, read: { status: null, msg: null, data: [1, 2] } },
  { body: { status: 40001, msg: '登录失效', data: 'cipher' }, read: { status: 40001, msg: '登录失效', data: 'cipher' } },
  { body: { status: 200 }, read: { status: 200, msg: null, data: null } },
])('reads $body', ({ body, read }) => {
  expect(apiResponseFromJson(body)).toEqual(read);
});

test.each([
  { body: { status: '200', msg: '成功' }, what: 'a status given as text' },
  { body: { status: 200, msg: 500 }, what: 'a msg given as a number' },
  { body: ['status', 200], what: 'a body that is a list' },
])('fails on $what', ({ body }) => {
  expect(() => apiResponseFromJson(body)).toThrow(TypeError);
});
