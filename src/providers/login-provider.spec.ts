/*
 * Pins the request behind each sign-in call, meaning verb, path, query or body and the absence of
 * a token, and checks that building a call sends nothing.
 */
import { Observable } from 'rxjs';
import { LoginProvider } from './login-provider';
import { expectRequest, facadeTestBed } from './testing/facade-testing';

describe('LoginProvider', () => {
  const bed = facadeTestBed(LoginProvider);
  const refusal = { code: '0001', msg: '不行', data: null };

  // Free text takes two forms. In a body 'a&b=c+%' stays raw, while in a query it becomes
  // a%26b%3Dc%2B%25, since a bare & would start another key. The password row also expects !'()*
  // encoded, which encodeURIComponent alone leaves as they are.
  it.each<[string, (s: LoginProvider) => Observable<unknown>, string, string, unknown]>([
    ['login sends the pair as a body, tel first', (s) => s.login('13500135000', 'a&b=c+%'), 'POST', '/interactive/handuser_login', { tel: '13500135000', password: 'a&b=c+%' }],
    ['login sends empty fields as they are', (s) => s.login('', ''), 'POST', '/interactive/handuser_login', { tel: '', password: '' }],
    ['getVerificationCode', (s) => s.getVerificationCode('13500135000', '3'), 'GET', '/express/user/getSmsCode?telephone=13500135000&msgType=3', null],
    [
      'validateVerificationCode encodes the code',
      (s) => s.validateVerificationCode('13500135000', '3', 'a&b=c+%'),
      'POST',
      '/express/user/checkSmsCode?telephone=13500135000&msgType=3&identifyCode=a%26b%3Dc%2B%25',
      {},
    ],
    [
      'resetPassword encodes the password',
      (s) => s.resetPassword('13500135000', "a&b=c+% 新!'()*"),
      'PUT',
      '/express/user/resetPassword?telephone=13500135000&password=a%26b%3Dc%2B%25%20%E6%96%B0%21%27%28%29%2A',
      {},
    ],
  ])('%s', (_name, call, method, url, body) => {
    // The customer token is set, and still none of these carries it.
    expectRequest(bed.ctl, call(bed.service), { method, url, auth: 'none', body }, refusal);
  });

  // The returned observable is dropped without a subscription, so the testing backend must have
  // seen no request.
  it('a request goes out only when subscribed', () => {
    bed.service.login('13500135000', 'krel123');
    bed.ctl.expectNone(() => true);
  });
});
