/*
 * A light slider for the banners: full-width slides in a track moved by a CSS transform.
 * Markup: the slider element holds one `.slider-track` whose children are the slides; the
 * first slide shows by CSS alone until the slider starts. For a loop the track gets a copy
 * of the last slide before the first and a copy of the first after the last
 * (`.slider-clone`, aria-hidden); a turn onto a copy ends with a jump, without transition,
 * to the slide it copies.
 *
 * Track positions: 0 is the copy of the last slide, 1 … count the slides, count + 1 the
 * copy of the first.
 */

/** How long a slide rests once it has arrived before autoplay turns on. */
export const SLIDE_REST_MS = 1000;
/** The turn's animation. */
export const SLIDE_TURN_MS = 500;
/** A finger or pointer moving this far sideways before it moves as far up or down drags. */
const DRAG_SLOP_PX = 8;
/** A drag let go within this time turns even when short. */
const QUICK_SWIPE_MS = 300;

const CLONE_CLASS = 'slider-clone';

/** The index among the real slides shown at a track position. */
export function realIndexOf(position: number, count: number): number {
  return (((position - 1) % count) + count) % count;
}

/** Where the track stands once a turn has ended: a copy gives way to the slide it copies. */
export function settledPosition(position: number, count: number): number {
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}

/**
 * The track position a drag starts from, for a track caught at `position` (between slides
 * while a turn runs): moved by whole loops so that a slide lies either side of it.
 */
export function dragOrigin(position: number, count: number): number {
  const shifted = (((position - 0.5) % count) + count) % count;
  return shifted + 0.5;
}

/**
 * The slide a drag let go at `position` turns to: a quick swipe turns on in the direction of
 * the move (`moved` > 0: towards the next slide), a slow one to the nearest slide.
 */
export function releaseTarget(position: number, moved: number, quick: boolean, count: number): number {
  const target = quick && moved !== 0 ? (moved > 0 ? Math.ceil(position) : Math.floor(position)) : Math.round(position);
  return Math.min(count + 1, Math.max(0, target));
}

interface Press {
  id: number;
  x: number;
  y: number;
  time: number;
  dragging: boolean;
  /** Track positions where the drag started and where it is now. */
  from: number;
  at: number;
}

/**
 * One running slider. It starts after the next frame; `pause()`/`resume()` hold and go on
 * with the autoplay; `destroy()` stops it, removes its listeners and copies and puts the
 * track back where it started.
 */
export class BannerSlider {
  private readonly track: HTMLElement | null;
  private count = 0;
  private position = 1;
  private index = 0;
  private clones: HTMLElement[] = [];
  private startFrame?: number;
  private startTimer?: ReturnType<typeof setTimeout>;
  private restTimer?: ReturnType<typeof setTimeout>;
  private turnTimer?: ReturnType<typeof setTimeout>;
  private press?: Press;
  /** The last press dragged: its click is not a tap. */
  private dragged = false;
  private paused = false;
  private running = false;
  private destroyed = false;

  constructor(
    private readonly el: HTMLElement,
    private readonly onSlide?: (realIndex: number) => void,
  ) {
    this.track = el.querySelector<HTMLElement>(':scope > .slider-track');
    this.startFrame = requestAnimationFrame(() => {
      this.startFrame = undefined;
      this.startTimer = setTimeout(() => this.start());
    });
  }

  /** Autoplay holds (a turn under way ends first). */
  pause(): void {
    this.paused = true;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  /** Autoplay goes on: the next turn after a full rest. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.turnTimer === undefined) this.scheduleTurn();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.startFrame !== undefined) cancelAnimationFrame(this.startFrame);
    clearTimeout(this.startTimer);
    this.clearTurnTimers();
    if (!this.running) return;
    this.running = false;
    this.el.removeEventListener('pointerdown', this.onPointerDown);
    this.el.removeEventListener('pointermove', this.onPointerMove);
    this.el.removeEventListener('pointerup', this.onPointerUp);
    this.el.removeEventListener('pointercancel', this.onPointerUp);
    this.el.removeEventListener('click', this.onClick, true);
    for (const clone of this.clones) clone.remove();
    this.clones = [];
    if (this.track) {
      this.track.style.transition = '';
      this.track.style.transform = '';
    }
  }

  private start(): void {
    this.startTimer = undefined;
    const track = this.track;
    if (this.destroyed || !track || !this.el.isConnected) return;
    const slides = Array.from(track.children) as HTMLElement[];
    this.count = slides.length;
    if (this.count < 2) return;
    this.running = true;
    const first = this.cloneOf(slides[0]);
    const last = this.cloneOf(slides[this.count - 1]);
    track.insertBefore(last, slides[0]);
    track.appendChild(first);
    this.clones = [last, first];
    this.moveTo(1, false);
    this.el.addEventListener('pointerdown', this.onPointerDown);
    this.el.addEventListener('pointermove', this.onPointerMove);
    this.el.addEventListener('pointerup', this.onPointerUp);
    this.el.addEventListener('pointercancel', this.onPointerUp);
    this.el.addEventListener('click', this.onClick, true);
    this.scheduleTurn();
  }

  private cloneOf(slide: HTMLElement): HTMLElement {
    const clone = slide.cloneNode(true) as HTMLElement;
    clone.classList.add(CLONE_CLASS);
    clone.setAttribute('aria-hidden', 'true');
    return clone;
  }

  private moveTo(position: number, animate: boolean): void {
    const track = this.track!;
    track.style.transition = animate ? `transform ${SLIDE_TURN_MS}ms ease` : 'none';
    track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
  }

  private scheduleTurn(): void {
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    if (!this.running || this.paused || this.press?.dragging) return;
    this.restTimer = setTimeout(() => this.turn(this.position + 1), SLIDE_REST_MS);
  }

  private turn(position: number): void {
    this.clearTurnTimers();
    this.position = position;
    this.moveTo(position, true);
    const index = realIndexOf(position, this.count);
    if (index !== this.index) {
      this.index = index;
      this.onSlide?.(index);
    }
    this.turnTimer = setTimeout(() => this.arrive(), SLIDE_TURN_MS);
  }

  private arrive(): void {
    this.turnTimer = undefined;
    const settled = settledPosition(this.position, this.count);
    if (settled !== this.position) {
      this.position = settled;
      this.moveTo(settled, false);
    }
    this.scheduleTurn();
  }

  private clearTurnTimers(): void {
    clearTimeout(this.restTimer);
    clearTimeout(this.turnTimer);
    this.restTimer = this.turnTimer = undefined;
  }

  /** The track's position as drawn now (between two slides while a turn runs). */
  private drawnPosition(width: number): number {
    const transform = getComputedStyle(this.track!).transform;
    if (!transform || transform === 'none' || typeof DOMMatrixReadOnly !== 'function') return this.position;
    return -new DOMMatrixReadOnly(transform).m41 / width;
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (!e.isPrimary || e.button !== 0) return;
    this.dragged = false;
    this.press = { id: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp, dragging: false, from: 0, at: 0 };
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const press = this.press;
    if (!press || e.pointerId !== press.id) return;
    const width = this.el.clientWidth || 1;
    if (!press.dragging) {
      const dx = Math.abs(e.clientX - press.x);
      const dy = Math.abs(e.clientY - press.y);
      if (dx < DRAG_SLOP_PX && dy < DRAG_SLOP_PX) return;
      // A move up or down belongs to the page.
      if (dy >= dx) {
        this.press = undefined;
        return;
      }
      press.dragging = true;
      this.dragged = true;
      press.x = e.clientX;
      press.from = press.at = dragOrigin(this.drawnPosition(width), this.count);
      this.clearTurnTimers();
      this.el.setPointerCapture?.(e.pointerId);
    }
    press.at = Math.min(this.count + 1, Math.max(0, press.from - (e.clientX - press.x) / width));
    this.track!.style.transition = 'none';
    this.track!.style.transform = `translate3d(${-press.at * width}px, 0, 0)`;
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    const press = this.press;
    if (!press || e.pointerId !== press.id) return;
    this.press = undefined;
    if (!press.dragging) return;
    const quick = e.type === 'pointerup' && e.timeStamp - press.time < QUICK_SWIPE_MS;
    this.turn(releaseTarget(press.at, press.at - press.from, quick, this.count));
  };

  /** A drag is no tap; a tap on a copy is a tap on the slide it copies. */
  private readonly onClick = (e: MouseEvent): void => {
    if (this.dragged) {
      this.dragged = false;
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    const target = e.target instanceof Element ? e.target : null;
    const clone = target?.closest<HTMLElement>(`.${CLONE_CLASS}`);
    if (!target || !clone || !this.clones.includes(clone)) return;
    e.preventDefault();
    e.stopPropagation();
    const slides = this.track!.children;
    let real: Element | undefined = clone === this.clones[0] ? slides[this.count] : slides[1];
    // The same element inside the real slide, found by its place in the copy.
    const path: number[] = [];
    for (let node: Element = target; node !== clone && node.parentElement; node = node.parentElement) {
      path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
    }
    for (const i of path) real = real?.children[i] ?? real;
    (real as HTMLElement | undefined)?.click();
  };
}

/** Starts a banner slider on `el` (after the next frame); `onSlide` hears the real index of each turn. */
export function startBannerSlider(el: HTMLElement, onSlide?: (realIndex: number) => void): BannerSlider {
  return new BannerSlider(el, onSlide);
}
