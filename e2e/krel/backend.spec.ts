/*
 * Exercises the sign-in, SMS code, code check and password reset endpoints over plain HTTP, with
 * no screen involved. Each request goes through one wrapper that demands HTTP 200, so the tests
 * tell success from refusal by the reply's code, where '0000' means accepted. A reset depends on
 * an earlier code check, so the tests that need one request a code, read it from the backend's
 * state and confirm it first.
 */
import type { APIRequestContext } from '@playwright/test';
import { Backend, expect, test } from '../support/fixtures';
import { ADMIN, CHECK, LOGIN, MEMBER, RESET, SMS } from './helpers';

// The fake backend's krel paths at API level, each test in its own session.

type Reply = { code: string; msg: string; data: any };

/**
 * A refusal also arrives as HTTP 200, so callers must look at `code` or `msg`. URLSearchParams
 * escapes the query, turning a&b into a%26b. POST and PUT without a body send {}, GET sends none.
 */
async function call(api: APIRequestContext, method: 'GET' | 'POST' | 'PUT', path: string, query: Record<string, string> = {}, body?: unknown): Promise<Reply> {
  const q = Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '';
  const res = await api.fetch(path + q, { method, headers: { 'Content-Type': 'application/json;charset=UTF-8' }, data: method === 'GET' ? undefined : (body ?? {}) });
  expect(res.status()).toBe(200);
  const reply = await res.json();
  expect(reply.msg, `${method} ${path} carries a msg`).not.toBe('');
  return reply;
}

/**
 * Leaves the number marked as verified. Call it once per number in a test: a second SMS request
 * within 60 s is refused and fails the first expectation.
 */
async function verify(api: APIRequestContext, backend: Backend, telephone: string): Promise<void> {
  expect((await call(api, 'GET', SMS, { telephone, msgType: '3' })).code).toBe('0000');
  const code = (await backend.state()).krelSmsCodes[telephone].code;
  expect((await call(api, 'POST', CHECK, { telephone, msgType: '3', identifyCode: code })).code).toBe('0000');
}

test('sign-in by body: both accounts with their roles; wrong, empty or query-only pairs refused', async ({ context }) => {
  const api = context.request;
  const admin = await call(api, 'POST', LOGIN, {}, { tel: ADMIN.tel, password: ADMIN.password });
  expect(admin).toMatchObject({ code: '0000', data: { userRole: '1', tel: ADMIN.tel } });
  expect(admin.data.token).toBeTruthy();
  expect(admin.data.password).toBeUndefined();
  // The two roles differ in type as well as value: the administrator's is the string '1', the
  // member's the number 2. Both matchers compare strictly, so '2' would fail here.
  expect((await call(api, 'POST', LOGIN, {}, { tel: MEMBER.tel, password: MEMBER.password })).data.userRole).toBe(2);
  for (const body of [{ tel: ADMIN.tel, password: 'krel124' }, { tel: '', password: '' }, {}, { tel: ADMIN.tel, password: MEMBER.password }]) {
    expect((await call(api, 'POST', LOGIN, {}, body)).code).not.toBe('0000');
  }
  // The pair is correct but travels in the query while the body is {}, so a refusal shows that
  // only the body counts.
  expect((await call(api, 'POST', LOGIN, { tel: ADMIN.tel, password: ADMIN.password })).code).not.toBe('0000');
});

test('SMS code: a bad number, another message type and a repeat within 60 s are refused; a wrong code does not verify', async ({ context, backend }) => {
  const api = context.request;
  expect((await call(api, 'GET', SMS, { telephone: '1350013500', msgType: '3' })).code).not.toBe('0000');
  expect((await call(api, 'GET', SMS, { telephone: ADMIN.tel, msgType: '1' })).code).not.toBe('0000');
  // Accepted right after a refusal for the same number, so a refused request does not start the 60
  // s wait.
  expect((await call(api, 'GET', SMS, { telephone: ADMIN.tel, msgType: '3' })).code).toBe('0000');
  expect((await call(api, 'GET', SMS, { telephone: ADMIN.tel, msgType: '3' })).msg).toBe('验证码已发送，请60秒后再试');
  const code = (await backend.state()).krelSmsCodes[ADMIN.tel].code;
  expect((await call(api, 'POST', CHECK, { telephone: ADMIN.tel, msgType: '2', identifyCode: code })).code).not.toBe('0000');
  // Picks a six-digit code that cannot be the real one: if 111111 was sent, 222222 is tried.
  expect((await call(api, 'POST', CHECK, { telephone: ADMIN.tel, msgType: '3', identifyCode: code === '111111' ? '222222' : '111111' })).code).not.toBe('0000');
  expect((await backend.state()).krelVerified).toEqual({});
});

test('reset needs the mark and a known account, and spends the mark', async ({ context, backend }) => {
  const api = context.request;
  expect((await call(api, 'PUT', RESET, { telephone: MEMBER.tel, password: 'x' })).msg).toBe('请先验证手机号');
  // A verified number without an account (the registration flow) has nothing to reset.
  await verify(api, backend, '13912345678');
  expect((await call(api, 'PUT', RESET, { telephone: '13912345678', password: 'x' })).msg).toBe('该手机号未注册');

  await verify(api, backend, MEMBER.tel);
  // The password holds characters with a meaning in a query, and the sign-in below proves that it
  // was stored exactly as typed.
  expect((await call(api, 'PUT', RESET, { telephone: MEMBER.tel, password: 'a&b=c+%' })).code).toBe('0000');
  expect((await call(api, 'PUT', RESET, { telephone: MEMBER.tel, password: 'again' })).msg).toBe('请先验证手机号');
  expect((await call(api, 'POST', LOGIN, {}, { tel: MEMBER.tel, password: 'a&b=c+%' })).code).toBe('0000');
});
