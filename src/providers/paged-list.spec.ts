/*
 * Checks the paging rule and the list that applies it, with no network and no real clock. The list
 * asks for pages through a fetch that hands out one Subject per request, so a test decides when,
 * in which order and how each page ends. Frames and timeouts are faked too, because page 2 stays
 * blocked until page 1's rows count as drawn. The assertions read the order of requested pages,
 * the list's signals and how often each control was completed. The last group puts a real element
 * inside a content, since a list is held after a failed page only then.
 */
import { Subject } from 'rxjs';
import { PagedList, hasMorePages } from './paged-list';
import { ReplyEnvelope } from './records';

// The comparison is strict, so a total that exactly fills the pages ends the list: 2 × 10 against
// 20 gives false, against 21 true. An undefined total gives false as well, so nothing is paged
// before a first reply.
describe('hasMorePages', () => {
  it.each([
    [1, 10, undefined, false],
    [1, 10, 10, false],
    [1, 10, 11, true],
    [2, 10, 20, false],
    [2, 10, 21, true],
    [1, 15, 30, true],
  ])('page %i size %i total %j: %s', (page, size, total, expected) => {
    expect(hasMorePages(page, size, total)).toBe(expected);
  });
});

describe('PagedList', () => {
  // The frame and timeout functions must be faked together, because the list waits for a frame and
  // then for a timeout inside it. Promises stay real, which lets the tests further down simply
  // await one.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  function setup() {
    // Indexed by the order of the calls, not by page: after a reload, page 1 appears again under a
    // higher index.
    const requests: { page: number; reply: Subject<ReplyEnvelope> }[] = [];
    const refused: ReplyEnvelope[] = [];
    const list = new PagedList<number>({
      size: 2,
      fetch: (page) => {
        const reply = new Subject<ReplyEnvelope>();
        requests.push({ page, reply });
        return reply;
      },
      refused: (r) => refused.push(r),
    });
    /** Answers request `i`; page 1's rows are then drawn (a frame and a task pass). */
    const answer = (i: number, rows: number[], count: number) => {
      requests[i].reply.next({ code: '0000', data: { count, data: rows } });
      if (requests[i].page === 1) drawn();
    };
    // The order matters: the frame callback is what schedules the timeout, so running the timers
    // first would find nothing and leave paging blocked.
    const drawn = () => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    };
    // A counter rather than a flag, so a control completed twice would show up as 2.
    const control = () => ({ completed: 0, complete() { this.completed++; } });
    return { list, requests, refused, answer, drawn, control };
  }

  // With size 2 and a total of 3, 1 × 2 < 3 allows page 2, while 2 × 2 < 3 is false. The last call
  // therefore sends nothing, but it still completes its control and only then turns canLoadMore
  // off.
  it('loads page 1, appends later pages, and stops at the total', () => {
    const { list, requests, answer, control } = setup();
    list.reload();
    answer(0, [1, 2], 3);
    const more = control();
    list.more(more);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    answer(1, [3], 3);
    expect(list.rows()).toEqual([1, 2, 3]);
    expect(more.completed).toBe(1);
    const last = control();
    list.more(last);
    expect(requests.length).toBe(2);
    expect(last.completed).toBe(1);
    expect(list.canLoadMore()).toBe(false);
  });

  it('asks for nothing more while a page is under way, and pages on once it is in', () => {
    const { list, requests, answer, control } = setup();
    list.reload();
    const early = control();
    list.more(early);
    expect(requests.length).toBe(1);
    expect(early.completed).toBe(1);
    answer(0, [1, 2], 5);
    expect(list.canLoadMore()).toBe(true);
    // The second of these two calls meets the page the first one has just started, so together
    // they add one request.
    list.more(control());
    list.more(control());
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    answer(1, [3, 4], 5);
    expect(list.rows()).toEqual([1, 2, 3, 4]);
  });

  it('asks for no page 2 until the rows of page 1 are drawn, and none after a reload it overtook', () => {
    const { list, requests, drawn, control } = setup();
    list.reload();
    // Replies directly instead of through answer, which would draw the rows at once and skip the
    // state under test.
    requests[0].reply.next({ code: '0000', data: { count: 5, data: [1, 2] } });
    // A scroll seen while the list still shows no rows.
    const early = control();
    list.more(early);
    expect(early.completed).toBe(1);
    expect(requests.length).toBe(1);
    drawn();
    list.more(control());
    expect(requests.map((r) => r.page)).toEqual([1, 2]);

    // A reload that fails leaves the list able to page once reloaded again.
    list.reload();
    // This reload cancelled page 2 while it was under way. An error does not start the wait for
    // drawing, so the next reload begins with nothing left blocking it.
    requests[2].reply.error(new Error('offline'));
    list.reload();
    requests[3].reply.next({ code: '0000', data: { count: 5, data: [1, 2] } });
    drawn();
    list.more(control());
    expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 1, 2]);
  });

  // The second reload unsubscribes from the first request and raises the generation, so the late
  // rows can neither be appended nor change the total from 2 to 10.
  it('drops the replies of an earlier load', () => {
    const { list, requests, answer, control } = setup();
    list.reload();
    const staleRefresher = control();
    list.reload(staleRefresher);
    answer(1, [7, 8], 2);
    answer(0, [1, 2], 10); // arrives late: belongs to the first load
    expect(list.rows()).toEqual([7, 8]);
    expect(list.total()).toBe(2);
    expect(requests.length).toBe(2);
  });

  // These controls are plain objects, not elements in a content, so no hold is set and page 2 may
  // be asked again immediately. The page number is raised before the request goes out and must
  // fall back to 1 on failure, or the retry would skip to page 3.
  it('completes its control on a refusal or failure and can try the page again', () => {
    const { list, requests, refused, answer, control } = setup();
    list.reload();
    answer(0, [1, 2], 5);
    const more = control();
    list.more(more);
    requests[1].reply.next({ code: '0001', msg: '失败', data: null });
    expect(refused.length).toBe(1);
    expect(more.completed).toBe(1);
    const again = control();
    list.more(again);
    expect(requests[2].page).toBe(2);
    requests[2].reply.error(new Error('offline'));
    expect(again.completed).toBe(1);
    expect(list.page).toBe(1);
    expect(list.rows()).toEqual([1, 2]);
  });

  // One row of a total of 1 ends the list, and a disabled infinite scroll would never ask again.
  // The reload has to switch it back on before its reply arrives.
  it('a refresh enables the infinite scroll again', () => {
    const { list, answer, control } = setup();
    list.reload();
    answer(0, [1], 1);
    list.more(control());
    expect(list.canLoadMore()).toBe(false);
    list.reload();
    expect(list.canLoadMore()).toBe(true);
    expect(list.rows()).toEqual([]);
  });

  // Requests 0 to 4 are pages 1, 2, 1, 1 and 2. A cancelled request never answers, so the reload
  // itself must complete the control waiting for it, otherwise its spinner would keep running. The
  // reload's own refresher stays open until its page lands or another reload replaces it.
  it('a reload completes the control of a page still under way, and the list pages again', () => {
    const { list, requests, answer, control } = setup();
    list.reload();
    answer(0, [1, 2], 5);
    const more = control();
    list.more(more);
    const refresher = control();
    list.reload(refresher);
    expect(more.completed).toBe(1);
    expect(refresher.completed).toBe(0);
    // A reload that comes from elsewhere (an event) ends the pull still running.
    list.reload();
    expect(refresher.completed).toBe(1);
    answer(3, [1, 2], 5);
    const again = control();
    list.more(again);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 1, 2]);
    answer(4, [3, 4], 5);
    expect(list.rows()).toEqual([1, 2, 3, 4]);
    expect(again.completed).toBe(1);
  });

  describe('a refused or failed reload brings back the rows it emptied', () => {
    type Ending = 'refused' | 'failed';
    const end = (reply: Subject<ReplyEnvelope>, how: Ending) =>
      how === 'refused' ? reply.next({ code: '0001', msg: '失败', data: null }) : reply.error(new Error('offline'));

    // The restored page is 2 with a total of 5, so 2 × 2 < 5 makes page 3 the next request. The
    // drawing step matters for the refused case, where a reply arrived and paging waits for a
    // frame; after an error it changes nothing.
    it.each<Ending>(['refused', 'failed'])('%s: rows, total, page and paging as before', (how) => {
      const { list, requests, answer, drawn, control } = setup();
      list.reload();
      answer(0, [1, 2], 5);
      list.more(control());
      answer(1, [3, 4], 5);
      const refresher = control();
      list.reload(refresher);
      expect(list.rows()).toEqual([]);
      end(requests[2].reply, how);
      expect(refresher.completed).toBe(1);
      expect(list.rows()).toEqual([1, 2, 3, 4]);
      expect(list.total()).toBe(5);
      drawn();
      list.more(control());
      expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 3]);
    });

    // The page number already stood at 2 when the reload came, though its rows had not landed. The
    // saved state takes one less, because restoring 2 would make the list ask for page 3 and leave
    // a gap.
    it.each<Ending>(['refused', 'failed'])('%s while page 2 was under way: page 1 only, page 2 asked next', (how) => {
      const { list, requests, answer, drawn, control } = setup();
      list.reload();
      answer(0, [1, 2], 5);
      list.more(control());
      list.reload();
      end(requests[2].reply, how);
      expect(list.rows()).toEqual([1, 2]);
      drawn();
      list.more(control());
      expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 2]);
    });

    // The second reload finds page 1 still pending and keeps the earlier saved state. Saving again
    // at that point would store the emptied list and lose row 1.
    it('the rows of before the first of two reloads in a row; a disabled scroll stays off', () => {
      const { list, requests, answer, control } = setup();
      list.reload();
      answer(0, [1], 1);
      list.more(control());
      expect(list.canLoadMore()).toBe(false);
      list.reload();
      list.reload();
      end(requests[2].reply, 'failed');
      expect(list.rows()).toEqual([1]);
      expect(list.canLoadMore()).toBe(false);
    });

    // Success on page 1 discards the saved rows, even when the reply holds none. For the filter,
    // rows saved under a are refused under b; the next reload saves the empty list of b, so going
    // back to a does not revive row 9.
    it('a successful empty reply empties the list; rows of another query never come back', () => {
      const { list, requests, answer } = setup();
      list.reload();
      answer(0, [1, 2], 2);
      list.reload();
      answer(1, [], 0);
      expect(list.rows()).toEqual([]);

      let filter = 'a';
      const filtered = new PagedList<number>({
        size: 2,
        query: () => filter,
        fetch: (page) => {
          const reply = new Subject<ReplyEnvelope>();
          requests.push({ page, reply });
          return reply;
        },
      });
      filtered.reload();
      requests[2].reply.next({ code: '0000', data: { count: 1, data: [9] } });
      filter = 'b';
      filtered.reload();
      end(requests[3].reply, 'refused');
      expect(filtered.rows()).toEqual([]);
      filter = 'a';
      filtered.reload();
      end(requests[4].reply, 'failed');
      expect(filtered.rows()).toEqual([]);
    });
  });

  describe('after a refused page, inside a content', () => {
    /** An infinite scroll at the end of a scrolled content (jsdom lays nothing out). */
    function scrolledContent() {
      const content = document.createElement('ion-content');
      const scrollEl = document.createElement('div');
      // Layout properties are read-only on elements, so they are defined on the instance. With
      // 2000 high, 700 visible and a top of 1300, nothing is left below: the list sits exactly at
      // its end.
      Object.defineProperty(scrollEl, 'scrollHeight', { value: 2000 });
      Object.defineProperty(scrollEl, 'clientHeight', { value: 700 });
      scrollEl.scrollTop = 1300;
      Object.assign(content, { getScrollElement: () => Promise.resolve(scrollEl) });
      const infinite = Object.assign(document.createElement('ion-infinite-scroll'), { completed: 0, complete() { this.completed++; } });
      Object.defineProperty(infinite, 'offsetHeight', { value: 84 });
      content.append(infinite);
      document.body.append(content);
      // The event is dispatched by hand because the list measures its position only when a scroll
      // event arrives.
      const scrollTo = (top: number) => {
        scrollEl.scrollTop = top;
        scrollEl.dispatchEvent(new Event('scroll'));
      };
      return { content, infinite, scrollTo };
    }

    it('asks the page again only once the list was scrolled out of the infinite scroll\'s reach', async () => {
      const { list, requests, answer } = setup();
      const { content, infinite, scrollTo } = scrolledContent();
      list.reload();
      answer(0, [1, 2], 5);
      list.more(infinite);
      requests[1].reply.next({ code: '0001', msg: '失败', data: null });
      // The scroll listener is attached once the promise for the scroll element resolves; without
      // this turn the scrolls below would go unheard.
      await Promise.resolve();
      // The spinner closing shifts the content at the end: that scroll asks nothing.
      scrollTo(1250);
      list.more(infinite);
      expect(requests.length).toBe(2);
      // One completion comes from the refusal and one from the call turned away while held.
      expect(infinite.completed).toBe(2);
      // 84 px of the infinite scroll and 15 % of 700 px: 1300 - 189 is still within reach.
      scrollTo(1112);
      list.more(infinite);
      expect(requests.length).toBe(2);
      // At 900 there are 2000 - 900 - 700 = 400 px left below, more than the reach of 189, so the
      // hold ends. Returning to the end does not set it again.
      scrollTo(900);
      scrollTo(1300);
      list.more(infinite);
      expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
      content.remove();
    });

    // The reload releases the hold itself, so page 2 goes out without any scroll event in between.
    it('a failed page is held the same way, and a refresh lets the list page at once', async () => {
      const { list, requests, answer } = setup();
      const { content, infinite } = scrolledContent();
      list.reload();
      answer(0, [1, 2], 5);
      list.more(infinite);
      requests[1].reply.error(new Error('offline'));
      await Promise.resolve();
      list.more(infinite);
      expect(requests.length).toBe(2);
      list.reload();
      answer(2, [1, 2], 5);
      list.more(infinite);
      expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 2]);
      content.remove();
    });
  });
});
