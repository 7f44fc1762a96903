import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/ionic-setup';
import { Constants } from '../../../providers/constants';
import { NativeProvider } from '../../../providers/native-provider';
import { WechatProvider } from '../../../providers/wechat-provider';
import { GoodsDetailPage } from './detail';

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
      fixture.componentRef.setInput('goodsId', goodsId);
      fixture.detectChanges();
      return fixture;
    };
    const first = open(1);
    const second = open(2);
    const requests = ctl.match((r) => r.url.startsWith(Constants.APP_SERVE_URL + '/api/goods/detail'));
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([1, 2].map((id) => `${Constants.APP_SERVE_URL}/api/goods/detail?id=${id}`));
    requests[0].flush({ code: '0000', data: { info: { id: 1, name: '甲', goods_desc: '<p>甲的说明</p>' }, gallery: [], productList: [product(11, '0', 'A1'), product(12, '1', 'A2')] } });
    requests[1].flush({ code: '0000', data: { info: { id: 2, name: '乙', goods_desc: '<p>乙的说明</p>' }, gallery: [], productList: [product(21, '1', 'B1'), product(22, '0', 'B2')] } });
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
});
