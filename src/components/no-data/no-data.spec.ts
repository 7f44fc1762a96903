/*
 * Renders the component through TestBed and checks that its markup holds exactly one image, with
 * the expected class name and source path.
 */
import { TestBed } from '@angular/core/testing';
import { NoDataPage } from './no-data';

describe('NoDataPage', () => {
  it('shows the empty-list picture', () => {
    const fixture = TestBed.createComponent(NoDataPage);
    fixture.detectChanges();
    const imgs = (fixture.nativeElement as HTMLElement).querySelectorAll('img');
    expect(imgs.length).toBe(1);
    expect(imgs[0].className).toBe('no-data');
    expect(imgs[0].getAttribute('src')).toBe('assets/imgs/no-data@3x.png');
  });
});
