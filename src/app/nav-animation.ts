import { createAnimation } from './ionic-core';
import type { Animation, TransitionOptions } from '@ionic/core/components';

const DURATION = 300;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * Page transition of every stack: the entering screen slides over the leaving
 * one. Lighter than the platform transition, which measures and animates each
 * toolbar part, so a pushed screen starts moving sooner on slow phones.
 */
export function slideAnimation(_nav: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation()
    .duration(opts.duration ?? DURATION)
    .easing(EASING);
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? 'translateX(-30%)' : 'translateX(100%)', 'translateX(0)');
  root.addAnimation(entering);
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-30%)');
    root.addAnimation(leaving);
  }
  return root;
}
