/*
 * Runs the same two scenarios over the three paged lists described in KINDS: a reload that
 * overtakes a held page 2, and reloads that are refused, fail or come back empty. A scripted
 * backend reply sets up each case, a gesture triggers the request, and the result is read from the
 * row count and from the page numbers in the request log. The row counts in KINDS have to match
 * the sample data, as they tell one loaded page from two.
 */
import { Backend, Locator, Page, dropLoading, expect, expectToast, requestEnded, screen, test } from '../support/fixtures';
import { pullToRefresh, scrollToEnd } from '../support/gestures';
import { openReport } from '../merchant/helpers';
import { openOrders } from '../orders/helpers';
import { openWalletScreen } from '../wallet/helpers';

/** One kind of paged list: how to open it, its request, its rows and their counts in the sample data. */
interface ListKind {
  name: string;
  open: (page: Page, backend: Backend) => Promise<Locator>;
  path: string;
  row: string;
  /** Rows of page 1, and of all pages. */
  first: number;
  all: number;
  /** A successful reply with no rows. */
  empty: unknown;
}

const KINDS: ListKind[] = [
  {
    name: '全返积分明细',
    open: (page, backend) => openWalletScreen(page, backend, '全返积分明细', 'page-return-score'),
    path: '/api/integral/list',
    row: '.history-card',
    first: 15,
    all: 17,
    empty: { code: '0000', msg: '', data: { count: 0, data: [] } },
  },
  {
    name: '我的订单',
    open: async (page, backend) => {
      await openOrders(page, backend);
      return screen(page, 'page-order');
    },
    path: '/api/order/list',
    row: '.order-card',
    first: 10,
    all: 16,
    empty: { code: '0000', msg: '', data: { count: 0, data: [] } },
  },
  {
    name: '分佣明细',
    open: async (page, backend) => {
      await openReport(page, backend, '分佣明细');
      return screen(page, 'page-commission-detail');
    },
    path: '/api/merchant/merchantDivideList',
    row: '.report-row',
    first: 20,
    all: 25,
    empty: { code: '0000', msg: '', data: { merchantDivideList: { count: 0, data: [] } } },
  },
];

/**
 * The log is read from the start of the test in request order, so expected lists grow with each
 * load instead of starting afresh.
 */
const pages = async (backend: Backend, path: string) => (await backend.requests(path)).map((r) => new URLSearchParams(r.rawQuery).get('page'));

test.describe('paged lists', () => {
  for (const kind of KINDS) {
    test(`${kind.name}: a pull while page 2 is under way lets the load-more page again`, async ({ page, backend }) => {
      const list = await kind.open(page, backend);
      const rows = list.locator(kind.row);
      await expect(rows).toHaveCount(kind.first);
      // Holding page 2 under a name keeps it unanswered until the release below, which leaves time
      // to pull while it is under way.
      await backend.script({ path: kind.path, query: { page: '2' }, hold: 'page-2', passThrough: true });
      await scrollToEnd(list);
      await expect.poll(() => pages(backend, kind.path)).toEqual(['1', '2']);
      // The indicator of the held page goes, as its own timer takes it away, and the list can be pulled.
      await dropLoading(page);
      // The wait is set up before the pull that ends the request, and awaited after it, so the end
      // cannot slip by in between.
      const cancelled = requestEnded(page, (url) => url.includes(`${kind.path}?`) && url.includes('page=2'));
      await pullToRefresh(page, rows.first());
      await cancelled;
      // Releasing only after the cancellation gives the old reply a chance to arrive late. If its
      // rows were still added, the orders list would show 16 cards instead of the 10 expected
      // below.
      await backend.release('page-2');
      await expect.poll(() => pages(backend, kind.path)).toEqual(['1', '2', '1']);
      await expect(rows).toHaveCount(kind.first);
      // The load-more spinner is gone and the next scroll to the end asks for page 2.
      await expect(list.locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
      await scrollToEnd(list);
      await expect(rows).toHaveCount(kind.all);
      // The last entry is 2 again, not 3: the cancelled load neither moved the paging on nor
      // blocked it.
      expect(await pages(backend, kind.path)).toEqual(['1', '2', '1', '2']);
    });

    test(`${kind.name}: a refused or failed reload brings the rows back; an empty reply shows no data`, async ({ page, backend }) => {
      const list = await kind.open(page, backend);
      const rows = list.locator(kind.row);
      await expect(rows).toHaveCount(kind.first);
      // The first case is a reply whose body carries a refusal code and its own message; the
      // second is an HTTP failure, for which the general message is shown.
      for (const [fault, toast] of [
        [{ code: '0500', msg: '服务繁忙' }, '服务繁忙'],
        [{ status: 500 }, '系统异常'],
      ] as const) {
        await backend.script({ path: kind.path, query: { page: '1' }, ...fault });
        // Counting before the pull proves that a reload was really sent. Without that, rows that
        // had never been touched would pass the checks below.
        const sent = (await backend.requests(kind.path)).length;
        await pullToRefresh(page, rows.first());
        await expect.poll(async () => (await backend.requests(kind.path)).length).toBe(sent + 1);
        await expectToast(page, toast);
        await expect(rows).toHaveCount(kind.first);
        await expect(list.locator('page-no-data')).toHaveCount(0);
      }
      // The paging goes on where it was.
      await scrollToEnd(list);
      await expect(rows).toHaveCount(kind.all);
      expect((await pages(backend, kind.path)).at(-1)).toBe('2');

      // This reply succeeds with no rows, so unlike the two faults it has to clear the list, page
      // 2 included.
      await backend.script({ path: kind.path, query: { page: '1' }, json: kind.empty });
      await pullToRefresh(page, rows.first());
      await expect(list.locator('page-no-data')).toBeVisible();
      await expect(rows).toHaveCount(0);
    });
  }
});
