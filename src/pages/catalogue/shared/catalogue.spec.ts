/*
 * Tests the catalogue helpers with literal inputs, along with `parseMenuList` from the
 * sub-category screen, which falls back to the same menu of 全部 alone. The paging test drives a
 * real `PagedList` through three prepared replies and reads the `pagingOpen` signal between the
 * pages.
 */
import { of } from 'rxjs';
import { PagedList } from '../../../providers/paged-list';
import { parseMenuList } from '../sub-category/sub-category';
import { menuListOf, pagingOpen, pairRows, sameId } from './catalogue';

describe('catalogue helpers', () => {
  it('builds a menu list with 全部 first, also for a missing list', () => {
    // Only id and name are carried over: `img_url` is dropped, and an id stays the number or text
    // it was.
    expect(menuListOf([{ id: 21, name: '绿茶', img_url: 'x' }, { id: '22', name: '红茶' }])).toEqual([
      { id: '-1', name: '全部' },
      { id: 21, name: '绿茶' },
      { id: '22', name: '红茶' },
    ]);
    expect(menuListOf(undefined)).toEqual([{ id: '-1', name: '全部' }]);
    expect(menuListOf(null)).toEqual([{ id: '-1', name: '全部' }]);
  });

  it('parses a menu list from its JSON text; unreadable text gives 全部 alone', () => {
    expect(parseMenuList('[{"id":"-1","name":"全部"},{"id":5,"name":"家居"}]')).toEqual([
      { id: '-1', name: '全部' },
      { id: 5, name: '家居' },
    ]);
    // The last text is valid JSON but no array, so it counts as unreadable too.
    for (const bad of [undefined, '', '{', '{"id":1}']) expect(parseMenuList(bad)).toEqual([{ id: '-1', name: '全部' }]);
  });

  it('compares ids and types after conversion', () => {
    expect(sameId(4, '4')).toBe(true);
    expect(sameId('-1', -1)).toBe(true);
    // As texts these two would be equal, so missing values must be ruled out before the
    // conversion.
    expect(sameId(undefined, 'undefined')).toBe(false);
    expect(sameId(null, '')).toBe(false);
  });

  it('pairs goods in rows of two; an odd last goods stands alone', () => {
    expect(pairRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(pairRows([])).toEqual([]);
  });

  it('switches paging off as soon as the last page is applied', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const replies = [
      { code: '0000', data: { count: 23, data: Array.from({ length: 10 }, (_, i) => i) } },
      { code: '0000', data: { count: 23, data: Array.from({ length: 10 }, (_, i) => i) } },
      { code: '0000', data: { count: 23, data: [1, 2, 3] } },
    ];
    // Each fetch takes the next reply whatever page is asked for, so the replies must stand in
    // page order.
    let next = 0;
    const list = new PagedList<number>({ size: 10, fetch: () => of(replies[next++]) });
    const open = pagingOpen(list, 10);
    expect(open()).toBe(true);
    list.reload();
    expect(open()).toBe(true);
    // The list pages on once the rows of page 1 are drawn.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    list.more();
    expect(open()).toBe(true);
    list.more();
    expect(list.rows()).toHaveLength(23);
    // 10 + 10 + 3 rows reach the count of 23, so paging closes without a further `more()` that
    // would find nothing.
    expect(open()).toBe(false);
    vi.useRealTimers();
  });
});
