/*
 * Runs the product screen in Angular's test bed against a fake HTTP backend, with the WeChat and
 * native providers stubbed. Replies are released by hand, either by flushing a captured request or
 * through a Subject registered as an early reply, so each test decides when data arrives relative
 * to opening, leaving or warming up a screen. Rendered text is read after whenStable, since the
 * description goes in later than the other values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideIonic } from '../../../app/ionic-setup';
import { Constants } from '../../../providers/constants';
import { EarlyReplies } from '../../../providers/early-replies';
import { GlobalData } from '../../../providers/global-data';
import { NativeProvider } from '../../../providers/native-provider';
import { WechatProvider } from '../../../providers/wechat-provider';
import { GoodsDetailPage } from './detail';
import { detailReplyKey } from './detail-request';
import { warmUpGoodsDetail } from './detail-warm-up';

/**
 * The id doubles as goods id and price; the label is the button text by which the tests recognise
 * the marked choice.
 */
const product = (id: number, goods_default: string, label: string) => ({ id, goods_id: id, goods_default, goods_specification_name_value: label, retail_price: id });

describe('GoodsDetailPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonic({ animated: false }),
        { provide: WechatProvider, useValue: {} },
        { provide: NativeProvider, useValue: { showLoading() {}, hideLoading() {}, showToast() {}, showRefusal() {}, isConnecting: () => true } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it('two screens alive at once each fill their own description and mark their own choice', async () => {
    const ctl = TestBed.inject(HttpTestingController);
    const open = (goodsId: number) => {
      const fixture = TestBed.createComponent(GoodsDetailPage);
      // The input has to be set before the first detectChanges, because ngOnInit reads goodsId to
      // look up an early reply and build the request.
      fixture.componentRef.setInput('goodsId', goodsId);
      fixture.detectChanges();
      // No ion-nav surrounds the fixture, so the lifecycle hook is called by hand; without it
      // panelMade stays false and there are no specification buttons to query.
      fixture.componentInstance.ionViewDidEnter(); // slid in: the purchase panel is made
      return fixture;
    };
    const first = open(1);
    const second = open(2);
    // Both screens are open before either reply is flushed, so state shared between them would
    // show up; matches come in opening order, hence requests[0] belongs to the first screen.
    const requests = ctl.match((r) => r.url.startsWith(Constants.APP_SERVE_URL + '/api/goods/detail'));
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([1, 2].map((id) => `${Constants.APP_SERVE_URL}/api/goods/detail?id=${id}`));
    // Product 12 carries the "1" at index 1, so A2 starts chosen here, while the second screen's
    // mark is at index 0 and gives B1.
    requests[0].flush({ code: '0000', data: { info: { id: 1, name: '甲', goods_desc: '<p>甲的说明</p>' }, gallery: [], productList: [product(11, '0', 'A1'), product(12, '1', 'A2')] } });
    requests[1].flush({ code: '0000', data: { info: { id: 2, name: '乙', goods_desc: '<p>乙的说明</p>' }, gallery: [], productList: [product(21, '1', 'B1'), product(22, '0', 'B2')] } });
    // The screen holds a pending task until the sanitiser is loaded and the description set, so
    // whenStable covers that wait as well.
    await first.whenStable();
    await second.whenStable();

    const text = (f: typeof first, selector: string) => Array.from((f.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => e.textContent!.trim());
    expect(text(first, '.goods-desc')).toEqual(['甲的说明']);
    expect(text(second, '.goods-desc')).toEqual(['乙的说明']);
    expect(text(first, '.spec-btn.chosen')).toEqual(['A2']);
    expect(text(second, '.spec-btn.chosen')).toEqual(['B1']);

    // A choice on one screen leaves the other alone.
    ((second.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.spec-btn')[1]).click();
    await second.whenStable();
    expect(text(second, '.spec-btn.chosen')).toEqual(['B2']);
    expect(text(first, '.spec-btn.chosen')).toEqual(['A2']);
  });

  const open = (goodsId: number) => {
    const fixture = TestBed.createComponent(GoodsDetailPage);
    fixture.componentRef.setInput('goodsId', goodsId);
    fixture.detectChanges();
    return fixture;
  };
  const detailRequests = () => TestBed.inject(HttpTestingController).match((r) => r.url.startsWith(Constants.APP_SERVE_URL + '/api/goods/detail'));

  it('inserts the description after the first paint, sanitised: no script, no handler, no script address', async () => {
    const fixture = open(3);
    const [request] = detailRequests();
    const desc = '<p>说明</p><img src="pic.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>';
    // With an empty product list the default index is -1, so no specification is chosen and the
    // empty one stays.
    request.flush({ code: '0000', data: { info: { id: 3, name: '丙', goods_desc: desc }, gallery: [], productList: [] } });
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('.goods-desc')!;
    expect(box.querySelector('p')?.textContent).toBe('说明');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('pic.png');
    expect(box.innerHTML).not.toMatch(/onerror|<script|javascript:/);
  });

  it('adopts the detail request sent on the tap, and drops its reply when the screen is left before it comes', async () => {
    const early = TestBed.inject(EarlyReplies);
    const tapped = new Subject<unknown>();
    // Registered before the screen opens, since the page takes an early reply only once, in
    // ngOnInit, and under this same key.
    early.start(detailReplyKey(4), tapped);
    const fixture = open(4);
    expect(detailRequests()).toEqual([]); // nothing sent a second time
    tapped.next({ code: '0000', data: { info: { id: 4, name: '丁', goods_desc: '' }, gallery: [], productList: [] } });
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.goods-name')?.textContent).toBe('丁');

    const late = new Subject<unknown>();
    early.start(detailReplyKey(5), late);
    const left = open(5);
    const screen = left.componentInstance;
    // Destroying comes before the reply on purpose: takeUntilDestroyed has then ended the
    // subscription, and applyDetail never runs.
    left.destroy();
    late.next({ code: '0000', data: { info: { id: 5, name: '戊' }, gallery: [], productList: [] } });
    // A refused reply also sets ready, so false here means that no reply was handled at all.
    expect(screen.ready()).toBe(false);
    expect(screen.info().name).not.toBe('戊');
  });

  it('the warm-up build sends nothing, leaves nothing on the page and leaves a waiting reply to the real screen', async () => {
    TestBed.inject(GlobalData).isLogin = true; // a signed-in customer would ask for the cart count
    const waiting = new Subject<unknown>();
    // The rehearsed screen keeps the default goodsId '', so this key is the one it would take if
    // it used the shared EarlyReplies instead of its stub.
    TestBed.inject(EarlyReplies).start(detailReplyKey(''), waiting);
    const before = document.body.innerHTML;
    // The warmed flag lives in the module and outlasts a test bed reset, so another call in this
    // spec file would return at once and check nothing.
    await warmUpGoodsDetail(TestBed.inject(EnvironmentInjector));
    TestBed.inject(HttpTestingController).verify();
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('.goods-block')).toBeNull();
    expect(TestBed.inject(EarlyReplies).take(detailReplyKey(''))).toBeDefined();
  });
});
