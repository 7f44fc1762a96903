// Customer accounts: sign-in, SMS codes, registration and its red packet,
// password recovery, the agreement, scores, profile, password and avatar.
import { NOT_SIGNED_IN, ok, refuse } from '../http';
import type { Customer } from '../fixtures/customers';
import { RED_PACKET_CENTS } from '../fixtures/customers';
import type { RouteContext, Router } from '../router';
import type { State } from '../state';
import { customerOf, newToken } from './auth';
import { MOBILE_PATTERN, b, q, withCustomer, yuan } from './util';

/**
 * Compared with a strict less-than, so a second request 59 seconds after the first is refused and
 * one at exactly 60 seconds goes through.
 */
const SMS_INTERVAL_MS = 60_000;
const SMS_VALID_MS = 10 * 60_000;
/**
 * Measured against the whole request body, multipart headers and delimiters included, so the
 * picture itself has to be slightly smaller than 5,242,880 bytes.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** The profile sent with a sign-in: never the password. */
export function profileOf(c: Customer) {
  // Fields are picked one by one, so a field added to `Customer` stays out of the reply until it
  // is named here. The stored `telephone` goes out as `mobile`.
  return { id: c.id, username: c.username, icon: c.icon, mobile: c.telephone };
}

/** `UserScoresRecord` of a customer. */
export function scoresOf(state: State, c: Customer) {
  // Withdrawals name their owner as a string with a kind prefix, so customer 7 owns the rows
  // marked `customer:7`. They are summed in cents and converted once at the end. Neither they nor
  // the orders are filtered by status.
  const withdrawals = state.withdrawals.filter((w) => w.owner === `customer:${c.id}`);
  return {
    return_integral: yuan(c.returnScoreCents),
    consume_integral: yuan(c.consumeScoreCents),
    orders: state.orders.filter((o) => o.customerId === c.id).length,
    recharge_money: yuan(c.rechargeMoneyCents),
    askMoney: yuan(withdrawals.reduce((sum, w) => sum + w.askCents, 0)),
    totalRechargeMoney: yuan(c.totalRechargeCents),
  };
}

/** Checks an SMS code against the last one sent to the mobile; a used code is spent. */
function takeSmsCode(state: State, mobile: string, code: string): boolean {
  // The own-property test keeps a key inherited from `Object.prototype` from passing as a sent
  // code, and ensures the next line finds a real entry.
  if (!Object.hasOwn(state.smsCodes, mobile)) return false;
  const sent = state.smsCodes[mobile];
  // A mismatch or an expired code returns before the delete, so only a successful check uses the
  // code up. A code exactly ten minutes old still passes.
  if (!code || sent.code !== code || Date.now() - sent.sentAt > SMS_VALID_MS) return false;
  delete state.smsCodes[mobile];
  return true;
}

function passwordProblem(password: string): string | undefined {
  if (!password) return '请输入密码';
  // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not. The returned string is the
  // refusal message itself, and `undefined` means the password is acceptable.
  if (password.length < 6 || password.length > 20) return '密码长度应为6-20位';
  return undefined;
}

export function registerAccount(router: Router): void {
  router.post('/api/auth/login', ({ req, session }) => {
    // The mobile is trimmed but the password is compared exactly as sent, so blanks around a
    // password count as part of it.
    const mobile = text(req.query['mobile']).trim();
    const password = typeof req.query['password'] === 'string' ? req.query['password'] : '';
    if (!mobile || !password) return refuse('请输入手机号和密码');
    const customer = session.state.customers.find((c) => c.telephone === mobile);
    // An unknown mobile and a wrong password share one message, so the reply does not tell which
    // of the two was wrong.
    if (!customer || customer.password !== password) return refuse('手机号或密码错误');
    const token = newToken('c');
    // `customerOf` resolves later requests through this map. The entry is added beside existing
    // ones, so a second sign-in leaves the first token working.
    session.state.tokens[token] = customer.id;
    return ok({ token, uservo: profileOf(customer) }, '登录成功');
  });

  router.post('/api/user/smscode', (ctx) => {
    const mobile = q(ctx, 'mobile');
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号码格式不正确', '0009');
    const codes = ctx.session.state.smsCodes;
    const last = Object.hasOwn(codes, mobile) ? codes[mobile] : undefined;
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return refuse('验证码已发送，请60秒后再试', '0009');
    // Replaces any earlier code for this mobile, so only the newest one is accepted. The offset of
    // 100000 guarantees six digits: a random value of 0 gives 100000 and 0.5 gives 550000.
    codes[mobile] = { code: String(Math.floor(100000 + Math.random() * 900000)), sentAt: Date.now() };
    // No SMS leaves the stand-in backend: its console shows the code instead.
    console.log(`fake-backend: SMS code for ${mobile}: ${codes[mobile].code}`);
    return ok(null, '验证码已发送，请注意查收');
  });

  router.post('/api/register/register', (ctx) => {
    const state = ctx.session.state;
    const mobile = q(ctx, 'mobile');
    const code = q(ctx, 'content');
    const password = text(ctx.req.query['password']);
    const storeNumber = q(ctx, 'storeNumber');
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号码格式不正确');
    if (state.customers.some((c) => c.telephone === mobile)) return refuse('该手机号已注册');
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    let referrer = '';
    // The store number is optional. Left empty, the account gets an empty referrer; a number that
    // matches no merchant refuses the whole registration.
    if (storeNumber) {
      const merchant = state.merchants.find((m) => m.storeNumber === storeNumber);
      if (!merchant) return refuse('商家编号不存在');
      referrer = merchant.id;
    }
    // Must stay the last check, because a match spends the code. A refusal for a taken mobile, a
    // weak password or an unknown store number leaves the code usable for a corrected attempt.
    if (!takeSmsCode(state, mobile, code)) return refuse('验证码错误或已过期');
    // The counter is read before it is raised: at 7 the new customer gets id "7" and the counter
    // moves to 8. Ids are strings, as the token map and the id comparisons expect.
    const id = String(state.nextId.customer++);
    state.customers.push({
      id,
      telephone: mobile,
      password,
      username: `用户${mobile.slice(-4)}`,
      icon: '',
      weixin: '',
      zhifubao: '',
      referrerMerchantId: referrer,
      returnScoreCents: 0,
      consumeScoreCents: 0,
      rechargeMoneyCents: 0,
      totalRechargeCents: 0,
      redPacketClaimed: false,
    });
    return ok(id, '注册成功');
  });

  // No token: the new customer is not signed in yet; the id alone names the account.
  router.post('/api/register/newRegisterGetConsumeIntegral', (ctx) => {
    const userId = q(ctx, 'userId');
    const customer = ctx.session.state.customers.find((c) => c.id === userId);
    if (!customer) return refuse('用户不存在');
    // The flag limits the red packet to one per account; a repeated call is refused before the
    // score changes.
    if (customer.redPacketClaimed) return refuse('红包已领取过了');
    customer.redPacketClaimed = true;
    customer.consumeScoreCents += RED_PACKET_CENTS;
    return ok({ consume_integral: yuan(customer.consumeScoreCents) }, '领取红包成功');
  });

  router.post('/api/user/findPassword', (ctx) => {
    const state = ctx.session.state;
    const mobile = q(ctx, 'mobile');
    const password = text(ctx.req.query['password']);
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号码格式不正确');
    const customer = state.customers.find((c) => c.telephone === mobile);
    if (!customer) return refuse('该手机号未注册');
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    // Checked last, as in registration, so a rejected new password does not use up the code.
    if (!takeSmsCode(state, mobile, q(ctx, 'content'))) return refuse('验证码错误或已过期');
    customer.password = password;
    return ok(null, '密码修改成功');
  });

  router.get('/api/user/getProtocol', ({ session }) => ok({ content: session.state.agreement }));

  router.post('/api/user/index', withCustomer(({ session }, customer) => ok(scoresOf(session.state, customer))));

  router.post(
    '/api/user/detail',
    withCustomer((ctx, customer) => {
      // The token decides whose profile is returned. The `userId` parameter is optional and can
      // only cause a refusal, not select another customer.
      const userId = q(ctx, 'userId');
      if (userId && userId !== customer.id) return refuse('无权查看该用户资料');
      // Customers registered without a store number match no merchant here, and the reply then
      // carries empty merchant fields.
      const referrer = ctx.session.state.merchants.find((m) => m.id === customer.referrerMerchantId);
      return ok({
        userVo: {
          id: customer.id,
          username: customer.username,
          mobile: customer.telephone,
          merchantName: referrer?.contactName ?? '',
          merchantTel: referrer?.mobile ?? '',
          weixin: customer.weixin,
          zhifubao: customer.zhifubao,
          icon: customer.icon,
        },
      });
    }),
  );

  router.post(
    '/api/user/update',
    withCustomer((ctx, customer) => {
      const id = b(ctx, 'id');
      if (id && id !== customer.id) return refuse('无权修改该用户资料');
      const username = b(ctx, 'username');
      const mobile = b(ctx, 'mobile');
      // All checks come before the first assignment, so a refused update leaves the profile
      // untouched.
      if (!username) return refuse('昵称不能为空');
      if (username.length > 20) return refuse('昵称不能超过20个字');
      if (mobile && !MOBILE_PATTERN.test(mobile)) return refuse('手机号码格式不正确');
      // The customer's own row is excluded, otherwise saving the form with an unchanged mobile
      // would be refused as taken.
      if (mobile && ctx.session.state.customers.some((c) => c.telephone === mobile && c.id !== customer.id)) return refuse('该手机号已被其他账号使用');
      customer.username = username;
      // An empty mobile keeps the current one, since sign-in looks the account up by it. The three
      // fields below are overwritten as they come, so an empty value clears them.
      if (mobile) customer.telephone = mobile;
      customer.icon = b(ctx, 'icon');
      customer.weixin = b(ctx, 'weixin');
      customer.zhifubao = b(ctx, 'zhifubao');
      return ok(null, '保存成功');
    }),
  );

  router.post(
    '/api/user/updatePassword',
    withCustomer((ctx, customer) => {
      const userId = q(ctx, 'userId');
      if (userId && userId !== customer.id) return refuse('无权修改该用户密码');
      const oldPassword = text(ctx.req.query['oldPassword']);
      const newPassword = text(ctx.req.query['newPassword']);
      if (!oldPassword) return refuse('请输入原密码');
      if (oldPassword !== customer.password) return refuse('原密码错误');
      const problem = passwordProblem(newPassword);
      if (problem) return refuse(problem);
      customer.password = newPassword;
      return ok(null, '密码修改成功');
    }),
  );

  // Multipart upload; the reply is the envelope as JSON text.
  router.post('/api/user/saveAvatar', (ctx) => ({ raw: JSON.stringify(saveAvatar(ctx)), type: 'application/json;charset=UTF-8' }));
}

/**
 * Turns anything that is not a string into an empty string, which the callers' emptiness checks
 * then refuse. Strings pass unchanged, blanks included.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function saveAvatar(ctx: RouteContext) {
  const state = ctx.session.state;
  const customer = customerOf(ctx);
  if (!customer) return NOT_SIGNED_IN();
  if (ctx.req.rawBuffer.length > MAX_AVATAR_BYTES) return refuse('图片不能超过5MB');
  const part = multipartFile(ctx, 'file');
  if (!part || part.data.length === 0) return refuse('请选择要上传的图片');
  if (!/^image\/(jpeg|png|gif|webp)$/.test(part.type)) return refuse('只能上传jpg、png、gif或webp图片');
  // The type check above limits the extension to four values. For customer 7, counter 3 and
  // `image/jpeg` the path is `avatar/upload-7-3.jpg`; the counter gives every upload its own path.
  const path = `avatar/upload-${customer.id}-${state.nextId.avatar++}.${part.type.slice(6).replace('jpeg', 'jpg')}`;
  // The picture is stored under the path with an `upload:` prefix, while the profile and the reply
  // carry the bare path.
  ctx.session.extras.set(`upload:${path}`, { type: part.type, data: part.data });
  customer.icon = path;
  return ok(path, '上传成功');
}

/** The file part `name` of a multipart/form-data body. */
function multipartFile(ctx: RouteContext, name: string): { type: string; data: Buffer } | undefined {
  const contentType = ctx.req.headers['content-type'];
  const match = typeof contentType === 'string' ? /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType) : null;
  if (!match) return undefined;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const body = ctx.req.rawBuffer;
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    // Each part lies between two delimiters. The closing delimiter starts with the same bytes, so
    // it ends the last part; a part with no delimiter after it is ignored.
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      // The word boundary keeps `filename="..."` from being read as the field name.
      const disposition = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers);
      if (disposition && disposition[1] === name) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1].trim().toLowerCase() ?? 'application/octet-stream';
        // The part's data ends before the CRLF that precedes the next delimiter.
        return { type, data: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)) };
      }
    }
    start = next;
  }
  return undefined;
}
