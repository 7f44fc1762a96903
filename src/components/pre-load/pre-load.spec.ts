/*
 * Checks the loading skeleton through the rows and masks it renders, and reads the component's
 * computed signals where the value has no visible effect. The cases share one helper that creates
 * the component, sets the inputs, runs change detection and collects the elements.
 */
import { TestBed } from '@angular/core/testing';
import { PreLoadPage } from './pre-load';

describe('PreLoadPage', () => {
  function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PreLoadPage);
    // Inputs are set before the first change detection, so the elements collected below already
    // reflect them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      component: fixture.componentInstance,
      rows: Array.from(el.querySelectorAll<HTMLElement>('.pre-load-row')),
      masks: Array.from(el.querySelectorAll<HTMLElement>('.pre-load-mask')),
    };
  }

  it('draws two empty rows and no mask by default', () => {
    const { rows, masks } = render();
    expect(rows.length).toBe(2);
    expect(masks.length).toBe(0);
  });

  it('masks the right (1 - value) of a row with a truthy width only', () => {
    // Only 0.4 is truthy: (1 - 0.4) * 100 gives the 60% mask, while 0 yields null and leaves the
    // second row without children.
    const { rows } = render({ blRowsWidth: [0.4, 0] });
    const mask = rows[0].querySelector<HTMLElement>('.pre-load-mask')!;
    expect(mask.style.width).toBe('60%');
    expect(mask.style.height).toBe('14px');
    expect(mask.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(rows[1].children.length).toBe(0);
  });

  it('takes rows, row height and mask colour from the inputs', () => {
    const { rows, masks } = render({
      blRows: [1, 2, 3],
      blRowsWidth: [0, 0.25, 0.5],
      blRowHeight: 20,
      blBackgroundColor: '#f0f0f0',
    });
    expect(rows.length).toBe(3);
    // The first width is 0, so three rows give two masks: 0.25 becomes 75% and 0.5 becomes 50%.
    expect(masks.map((m) => [m.style.width, m.style.height, m.style.backgroundColor])).toEqual([
      ['75%', '20px', 'rgb(240, 240, 240)'],
      ['50%', '20px', 'rgb(240, 240, 240)'],
    ]);
  });

  it('keeps every default for falsy inputs', () => {
    const { component, rows, masks } = render({
      blRows: null,
      blRowsWidth: undefined,
      blRowHeight: 0,
      blIntervalHeight: 0,
      blSparatorWidth: null,
      blBackgroundColor: '',
    });
    expect(rows.length).toBe(2);
    expect(masks.length).toBe(0);
    expect([
      component.rowHeight(),
      component.intervalHeight(),
      component.separatorWidth(),
      component.backgroundColor(),
    ]).toEqual([14, 14, 24, '#ffffff']);
  });
});
