// The krel edition's sign-in family: sign-in by JSON body, SMS code, code check and
// password reset. Its accounts are apart from the mall's customers.
import { ok, refuse } from '../http';
import type { Router } from '../router';
import { newToken } from './auth';
import { b, q, text } from './util';

const SMS_INTERVAL_MS = 60_000;
const SMS_VALID_MS = 10 * 60_000;
/** The only message type the app sends (registration and reset alike). */
const MSG_TYPE = '3';
/**
 * Eleven digits starting with 1, with nothing before or after them.
 */
const PHONE_PATTERN = /^1\d{10}$/;

/**
 * A password reset takes three calls in order: request a code, check it, then set the password.
 * `krelSmsCodes` links the first two steps and `krelVerified` the last two, both keyed by
 * telephone.
 */
export function registerKrel(router: Router): void {
  router.post('/interactive/handuser_login', (ctx) => {
    const { req, session } = ctx;
    const tel = b(ctx, 'tel');
    // The body may be absent or not an object, and `typeof null` is also 'object', hence both
    // tests before a field is read.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const password = typeof body.password === 'string' ? body.password : '';
    if (!tel || !password) return refuse('请输入手机号和密码');
    const account = session.state.krelAccounts.find((a) => a.tel === tel);
    if (!account || account.password !== password) return refuse('手机号或密码错误');
    const token = newToken('k');
    // Kept in a map of its own that `customerOf` does not read, so this token does not sign anyone
    // in to the mall.
    session.state.krelTokens[token] = account.id;
    return ok({ token, id: account.id, tel: account.tel, nickname: account.nickname, userRole: account.userRole }, '登录成功');
  });

  router.get('/express/user/getSmsCode', (ctx) => {
    const telephone = q(ctx, 'telephone');
    if (!PHONE_PATTERN.test(telephone)) return refuse('手机号码格式不正确');
    if (q(ctx, 'msgType') !== MSG_TYPE) return refuse('短信类型错误');
    const codes = ctx.session.state.krelSmsCodes;
    const last = Object.hasOwn(codes, telephone) ? codes[telephone] : undefined;
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return refuse('验证码已发送，请60秒后再试');
    codes[telephone] = { code: String(Math.floor(100000 + Math.random() * 900000)), msgType: MSG_TYPE, sentAt: Date.now() };
    return ok(null, '验证码已发送，请注意查收');
  });

  router.post('/express/user/checkSmsCode', (ctx) => {
    const state = ctx.session.state;
    const telephone = q(ctx, 'telephone');
    const msgType = q(ctx, 'msgType');
    const code = q(ctx, 'identifyCode');
    if (!PHONE_PATTERN.test(telephone)) return refuse('手机号码格式不正确');
    const sent = Object.hasOwn(state.krelSmsCodes, telephone) ? state.krelSmsCodes[telephone] : undefined;
    // The message type must match the one the code was sent for. All failures share one message
    // and leave the stored code in place.
    if (!sent || !code || sent.code !== code || sent.msgType !== msgType || Date.now() - sent.sentAt > SMS_VALID_MS) {
      return refuse('验证码错误或已过期');
    }
    delete state.krelSmsCodes[telephone];
    // The code is spent and replaced by a mark that this telephone was verified, which the reset
    // requires.
    state.krelVerified[telephone] = true;
    return ok(null, '验证成功');
  });

  router.put('/express/user/resetPassword', (ctx) => {
    const state = ctx.session.state;
    const telephone = q(ctx, 'telephone');
    // The password as sent, blanks included.
    const password = text(ctx.req.query['password']);
    if (!Object.hasOwn(state.krelVerified, telephone)) return refuse('请先验证手机号');
    const account = state.krelAccounts.find((a) => a.tel === telephone);
    if (!account) return refuse('该手机号未注册');
    if (!password) return refuse('请输入密码');
    account.password = password;
    // The mark is removed only after the password is stored, so a refused attempt can be repeated,
    // while a second reset needs a new code.
    delete state.krelVerified[telephone];
    return ok(null, '密码重置成功');
  });
}
