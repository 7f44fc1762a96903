import { PlatformLocation } from '@angular/common';
import { HttpHeaders, HttpRequest, HttpXsrfTokenExtractor } from '@angular/common/http';
import { EnvironmentInjector, createComponent, createEnvironmentInjector } from '@angular/core';
import { NEVER, Observable, of } from 'rxjs';
import { AppNav, declaredParams } from '../../../app/app-nav';
import { hiddenBox, makeScreenAhead } from '../../../app/screens-ahead';
import { CategoryService } from '../../../providers/category-service';
import { EarlyReplies } from '../../../providers/early-replies';
import { GlobalData } from '../../../providers/global-data';
import { GoodsDetailRecord, ReplyEnvelope } from '../../../providers/records';
import { GoodsDetailPage } from './detail';

/** A reply with a value of each kind the screen lays out (no pictures, no description). */
function sampleReply(): ReplyEnvelope<GoodsDetailRecord> {
  return {
    code: '0000',
    msg: '',
    data: {
      info: { id: '', name: '', retail_price: 0, retintegral: 0, show_sell_volume: 0, stock_num: 0, goods_desc: '' },
      gallery: [],
      attribute: [{ name: '', value: '' }],
      productList: [{ id: '', goods_id: '', goods_default: '1', goods_specification_name_value: '', retail_price: 0 }],
    } as unknown as GoodsDetailRecord,
  };
}

/** Longest wait for the hidden push before going on. */
const STEP_LIMIT_MS = 1000;

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: STEP_LIMIT_MS });
    else setTimeout(resolve, 50);
  });

const atMost = (work: Promise<unknown>) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, STEP_LIMIT_MS))]);

/** The screen built off the page with a made-up reply and thrown away: its templates and update passes compile. */
function rehearseScreen(parent: EnvironmentInjector): void {
  const stand: Partial<CategoryService> = {
    getGoodsDetailById: () => of(sampleReply()) as Observable<never>,
    getGoodsCount: () => NEVER,
  };
  const injector = createEnvironmentInjector(
    [
      { provide: CategoryService, useValue: stand },
      { provide: EarlyReplies, useValue: { take: () => undefined } },
      { provide: GlobalData, useValue: { isLogin: false } },
    ],
    parent,
  );
  try {
    const ref = createComponent(GoodsDetailPage, { environmentInjector: injector, hostElement: document.createElement('div') });
    try {
      ref.changeDetectorRef.detectChanges();
      ref.instance.ionViewDidEnter(); // what the screen makes once it has slid in
      ref.changeDetectorRef.detectChanges();
    } finally {
      ref.destroy();
    }
  } finally {
    injector.destroy();
  }
}

/**
 * The parts of the tap's request that a launch's first POST with headers sets up, without
 * sending anything: the request is built (an Observable nobody subscribes to sends
 * nothing), the request client's same-origin check and token reading are made ready, and
 * a request of that kind has its headers and body read as the client reads them.
 */
function rehearseRequest(parent: EnvironmentInjector): void {
  void parent.get(CategoryService).getGoodsDetailById('');
  void parent.get(PlatformLocation).href;
  parent.get(HttpXsrfTokenExtractor).getToken();
  const request = new HttpRequest('POST', '/', {}, { headers: new HttpHeaders().set('Accept', '*/*') });
  request.headers.keys();
  request.serializeBody();
  request.detectContentTypeHeader();
  declaredParams(GoodsDetailPage, { goodsId: '' });
}


/**
 * A blank page pushed with the app's page transition on a stack of its own, in a hidden
 * box (the stack element is the app's, defined by its stacks).
 */
async function rehearsePush(): Promise<void> {
  if (!customElements.get('ion-nav')) return;
  const box = hiddenBox();
  try {
    const nav = document.createElement('ion-nav');
    nav.swipeGesture = false;
    box.appendChild(nav);
    document.body.appendChild(box);
    await atMost(nav.setRoot(document.createElement('div'), undefined, { animated: false }));
    // Without Web Animations (a test's document) the transition would never end.
    const animated = typeof box.animate === 'function';
    await atMost(nav.push(document.createElement('div'), undefined, { animated, duration: 1 }));
  } finally {
    box.remove();
  }
}

/**
 * Readies what a tap on a goods runs, at idle moments, so that the tap finds it compiled
 * and made: the product screen is built off the page with a made-up reply and thrown away
 * (its templates and update passes compile), the tap's request is built without being
 * sent, a blank page is pushed on a hidden stack with the page transition, and the
 * product screen the next tap shows is made ahead on the stack in front (its Ionic
 * elements rendered once, in a hidden box). Each step runs at an idle moment of its own;
 * nothing is requested, no message is shown, and nothing is left on the page. Once per
 * launch; a failure only costs the head start. Resolves once every step has run.
 */
let warmed = false;

export async function warmUpGoodsDetail(parent: EnvironmentInjector): Promise<void> {
  if (warmed) return;
  warmed = true;
  try {
    rehearseScreen(parent);
    await idle();
    rehearseRequest(parent);
    await rehearsePush();
    await idle();
    makeScreenAhead((await parent.get(AppNav).activeStack())?.stack.el.delegate, GoodsDetailPage);
  } catch {
    console.warn('warm-up: the product screen could not be built ahead');
  }
}
