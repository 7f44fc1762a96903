/*
 * Tests the slider in two parts: the position functions with tables of numbers for three slides,
 * then running sliders on fake timers, where moving the clock makes them start, rest and turn. The
 * markup is attached to the body because a slider does not start on a disconnected element. The
 * track's inline styles tell what is drawn, and the indexes collected from `onSlide` tell which
 * turns began.
 */
import { SLIDE_REST_MS, SLIDE_TURN_MS, dragOrigin, realIndexOf, releaseTarget, settledPosition, startBannerSlider } from './banner-slider';

describe('banner slider positions', () => {
  it('maps track positions to real slides, copies included, and settles a copy onto its slide', () => {
    // [position, real index, settled position] for three slides: 0 and 4 are the copies.
    const cases: [number, number, number][] = [
      [0, 2, 3],
      [1, 0, 1],
      [2, 1, 2],
      [3, 2, 3],
      [4, 0, 1],
    ];
    // For position 0 the remainder of -1 by 3 is -1 in JavaScript; adding 3 before the second
    // remainder gives index 2, the last slide.
    for (const [position, index, settled] of cases) {
      expect([realIndexOf(position, 3), settledPosition(position, 3)]).toEqual([index, settled]);
    }
  });

  it('starts a drag with a slide either side, moving a track caught on a copy by one loop', () => {
    // The origin lies from 0.5 up to, but not including, 3.5. For 3.7: 3.2 modulo 3 is 0.2, plus
    // 0.5 gives 0.7.
    expect(dragOrigin(1, 3)).toBe(1);
    expect(dragOrigin(3, 3)).toBe(3);
    expect(dragOrigin(3.7, 3)).toBeCloseTo(0.7); // on its way to the copy of the first
    expect(dragOrigin(4, 3)).toBe(1);
    expect(dragOrigin(0.2, 3)).toBeCloseTo(3.2); // on its way to the copy of the last
  });

  it('turns a let-go drag to the nearest slide, a quick swipe on in its direction, never past a copy', () => {
    // [position, moved, quick, target]
    const cases: [number, number, boolean, number][] = [
      [1.3, 0.3, false, 1],
      [1.6, 0.6, false, 2],
      [1.1, 0.1, true, 2],
      [0.9, -0.1, true, 0],
      [2.5, -0.4, true, 2],
      [4, 1, true, 4],
      [0, -1, true, 0],
    ];
    // At 1.1 the nearest slide is 1, but a quick move forward rounds up to 2; at 0.9 a quick move
    // back rounds down to 0, the copy of the last.
    for (const [position, moved, quick, target] of cases) expect(releaseTarget(position, moved, quick, 3)).toBe(target);
  });
});

describe('banner slider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function slider(count: number): { el: HTMLElement; track: HTMLElement } {
    const el = document.createElement('div');
    el.innerHTML = `<div class="slider-track">${Array.from({ length: count }, (_, i) => `<div class="slider-slide">${i}</div>`).join('')}</div>`;
    document.body.appendChild(el);
    return { el, track: el.firstElementChild as HTMLElement };
  }

  const shown = (track: HTMLElement) => [track.style.transform, track.style.transition];

  it('turns forward after each rest, loops through the copy of the first with a jump, and leaves nothing behind', () => {
    const { el, track } = slider(3);
    const slides: number[] = [];
    const s = startBannerSlider(el, (index) => slides.push(index));
    // Covers the animation frame and the zero-delay timer that come before the start.
    vi.advanceTimersByTime(20);
    expect(Array.from(track.children, (c) => [c.textContent, c.classList.contains('slider-clone'), c.getAttribute('aria-hidden')])).toEqual([
      ['2', true, 'true'],
      ['0', false, null],
      ['1', false, null],
      ['2', false, null],
      ['0', true, 'true'],
    ]);
    // The copy of the last slide takes position 0, so the first real slide stands at position 1,
    // one full width to the left.
    expect(shown(track)).toEqual(['translate3d(-100%, 0, 0)', 'none']);

    vi.advanceTimersByTime(SLIDE_REST_MS);
    expect(slides).toEqual([1]);
    expect(shown(track)).toEqual(['translate3d(-200%, 0, 0)', `transform ${SLIDE_TURN_MS}ms ease`]);
    // Two rounds of 500 + 1000 ms: the clock stops just as the second turn begins, so the track is
    // heading for position 4 and its transition is still set.
    vi.advanceTimersByTime(2 * (SLIDE_TURN_MS + SLIDE_REST_MS));
    // Onto the copy of the first, forward; once there, a jump to the first itself.
    expect(slides).toEqual([1, 2, 0]);
    expect(shown(track)).toEqual(['translate3d(-400%, 0, 0)', `transform ${SLIDE_TURN_MS}ms ease`]);
    vi.advanceTimersByTime(SLIDE_TURN_MS);
    // The jump from 4 to 1 shows the same slide, so `onSlide` is not called for it.
    expect(shown(track)).toEqual(['translate3d(-100%, 0, 0)', 'none']);
    vi.advanceTimersByTime(SLIDE_REST_MS);
    expect(slides).toEqual([1, 2, 0, 1]);

    // Paused, the turn under way ends and no other starts; resumed, one comes after a rest.
    s.pause();
    vi.advanceTimersByTime(10 * SLIDE_REST_MS);
    expect([slides.length, track.style.transform]).toEqual([4, 'translate3d(-200%, 0, 0)']);
    s.resume();
    vi.advanceTimersByTime(SLIDE_REST_MS);
    expect(slides).toEqual([1, 2, 0, 1, 2]);

    // The last turn has only just begun, so its timer is still pending and has to be cleared for
    // the count to be zero.
    s.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(Array.from(track.children, (c) => c.textContent)).toEqual(['0', '1', '2']);
    expect(shown(track)).toEqual(['', '']);
  });

  it('a single slide never turns; a slider destroyed before it started never starts', () => {
    const one = slider(1);
    const slides: number[] = [];
    startBannerSlider(one.el, (index) => slides.push(index));
    const two = slider(2);
    startBannerSlider(two.el, (index) => slides.push(index)).destroy();
    vi.advanceTimersByTime(10 * SLIDE_REST_MS);
    expect(slides).toEqual([]);
    // Neither track gets copies or styles: one has fewer than two slides, the other was destroyed
    // before its first frame.
    expect([one.track.children.length, two.track.children.length, one.track.style.transform, two.track.style.transform]).toEqual([1, 2, '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
