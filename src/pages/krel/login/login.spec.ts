/*
 * Checks what a sign-in does, from the request to the new root screen, with navigation, status bar
 * and login stubbed and GlobalData real. The stubs write to one log, so the order of steps is
 * tested as well as their presence. Each test may replace the shared reply before it calls
 * doLogin.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { AppNav, PageRef } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { TabBarPage } from '../../../app/tab-bar/tab-bar';
import { StatusBarFacility } from '../../../platform/system-ui';
import { GlobalData } from '../../../providers/global-data';
import { LoginProvider } from '../../../providers/login-provider';
import { NativeProvider } from '../../../providers/native-provider';
import { ReplyEnvelope } from '../../../providers/records';
import { EDITION_CODE, KrelLoginPage } from './login';

describe('KrelLoginPage', () => {
  let log: string[];
  let reply: ReplyEnvelope;
  let global: GlobalData;

  // TabBarPage is recognised by identity, so the log text does not depend on the runtime name of
  // that class.
  const name = (page: PageRef) => (page === TabBarPage ? 'TabBarPage' : 'name' in page ? page.name : String(page));

  // Without an edition the token's own factory answers, so the page sees the build's configured
  // code.
  function create(edition?: string): KrelLoginPage {
    const providers: unknown[] = [
      { provide: AppNav, useValue: { stackOf: () => ({ setRoot: async (page: PageRef) => void log.push(`setRoot ${name(page)}`) }) } },
      { provide: StatusBarFacility, useValue: { hide: () => log.push('statusBar.hide'), show: () => log.push('statusBar.show') } },
      { provide: NativeProvider, useValue: { showRefusal: (r: ReplyEnvelope) => log.push(`refusal ${r.msg}`), showToast: () => undefined } },
      {
        provide: LoginProvider,
        useValue: {
          login: (tel: string, password: string): Observable<ReplyEnvelope> => {
            log.push(`login ${JSON.stringify([tel, password])}`);
            // Answers synchronously, so all effects of doLogin can be checked on the next line.
            // The variable is read at the call, which lets a test change the reply after creating
            // the page.
            return of(reply);
          },
        },
      },
    ];
    if (edition !== undefined) providers.push({ provide: EDITION_CODE, useValue: edition });
    TestBed.configureTestingModule({ providers: providers as never[] });
    // An empty template without imports leaves only the class logic under test. This has to
    // precede the first inject, after which TestBed accepts no more overrides.
    TestBed.overrideComponent(KrelLoginPage, { set: { template: '', imports: [] } });
    global = TestBed.inject(GlobalData);
    return TestBed.createComponent(KrelLoginPage).componentInstance;
  }

  beforeEach(() => {
    log = [];
    reply = { code: '0000', msg: '登录成功', data: { token: 'k-tok', userRole: '1', nickname: '小周' } };
  });

  // The undefined row holds only while the build's edition is the one that rootPageFor maps to
  // TabBarPage. "krel" and the unknown "plim" both take its last return.
  it.each([
    [undefined, 'TabBarPage'],
    ['velm', 'TabBarPage'],
    ['zq', Pages.StarterHomePage.name],
    ['krel', Pages.KrelLoginPage.name],
    ['plim', Pages.KrelLoginPage.name],
  ])('edition %s: the root of its own stack becomes %s, then the status bar shows', (edition, root) => {
    const page = create(edition);
    page.userName.set('13500135000');
    page.pass.set('krel123');
    page.doLogin();
    expect(log).toEqual(['statusBar.hide', 'login ["13500135000","krel123"]', `setRoot ${root}`, 'statusBar.show']);
    expect(global.token).toBe('k-tok');
    expect(global.userProfile).toEqual(reply.data);
    // A successful sign-in here stores token and profile but leaves this flag alone.
    expect(global.isLogin).toBe(false);
  });

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [0, false],
    [undefined, false],
  ])('userRole %s makes isAdmin %s', (userRole, admin) => {
    global = undefined as never;
    const page = create('velm');
    // Starts from the opposite value, so the test passes only if doLogin really writes the flag,
    // false included.
    global.isAdmin = !admin;
    // With undefined the key is left out altogether, as in a reply that has no role.
    reply = { code: '0000', data: { token: 't', ...(userRole === undefined ? {} : { userRole }) } };
    page.doLogin();
    expect(global.isAdmin).toBe(admin);
  });

  it('a refusal changes nothing and keeps the fields; empty fields still go out', () => {
    reply = { code: '0001', msg: '请输入手机号和密码', data: null };
    const page = create('velm');
    page.doLogin();
    // There is no statusBar.show: the bar stays hidden as long as the sign-in screen remains.
    expect(log).toEqual(['statusBar.hide', 'login ["",""]', 'refusal 请输入手机号和密码']);
    expect(global.token).toBe('');
    expect(global.userProfile).toBeUndefined();
    expect(global.isAdmin).toBe(false);
  });
});
