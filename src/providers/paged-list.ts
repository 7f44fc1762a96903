import { DestroyRef, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { isSuccess } from './http-service';
import { PagedListRecord, ReplyEnvelope } from './records';

/** A refresher or infinite-scroll control: anything with complete(). */
export interface CompletableControl {
  complete(): unknown;
}

/** Whether another page exists: page number × size still below the total. */
export function hasMorePages(page: number, size: number, total: number | undefined): boolean {
  return total !== undefined && page * size < total;
}

export interface PagedListOptions<T> {
  size: number;
  /** Starts the request for one page. */
  fetch: (page: number, size: number) => Observable<ReplyEnvelope>;
  /** Where the page sits in the reply (`data` itself for most lists). */
  pick?: (reply: ReplyEnvelope) => PagedListRecord<T> | null | undefined;
  /** Called with a refused reply; the screen usually toasts its message. */
  refused?: (reply: ReplyEnvelope) => void;
  /** Called with each successful reply, after its rows were added. */
  loaded?: (reply: ReplyEnvelope) => void;
  /** Cancels an in-flight request when the screen goes away. */
  destroyRef?: DestroyRef;
  /**
   * What the requests ask for besides the page (a filter, a keyword). A refused or failed
   * reload brings back the rows it had emptied only when they were asked with the same.
   */
  query?: () => unknown;
}

/** What the list showed before a reload emptied it. */
interface ShownPages<T> {
  rows: T[];
  total: number | undefined;
  page: number;
  canLoadMore: boolean;
  query: string;
}

/**
 * The paging rule of every list screen: page 1 on load and refresh, the next
 * page only while page × size is below the last total, and replies of an
 * earlier load dropped so rows are never mixed or doubled.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  readonly total = signal<number | undefined>(undefined);
  /** False once the last page is reached; bind to ion-infinite-scroll [disabled]. */
  readonly canLoadMore = signal(true);
  /** True after the first reply of the current load arrived (success or not). */
  readonly settled = signal(false);
  page = 1;

  private generation = 0;
  private inFlight?: Subscription;
  /** The page of the current load under way, and the control waiting for it. */
  private pending?: { page: number; control?: CompletableControl };
  /** The query of the current load. */
  private query = '';
  /** The rows a reload emptied, until its page 1 is in. */
  private before?: ShownPages<T>;
  /** Page 1 has landed and its rows are not drawn yet (the list still shows none). */
  private drawing = false;
  /** Set after a refused or failed page: the infinite scroll waits until the list is scrolled away. */
  private held?: () => void;

  constructor(private readonly options: PagedListOptions<T>) {
    options.destroyRef?.onDestroy(() => {
      this.inFlight?.unsubscribe();
      this.release();
    });
  }

  /**
   * First load and pull-to-refresh: the list is emptied at once and page 1 asked for. A page
   * still under way is cancelled and its control completed, so the infinite scroll can start
   * again. A refused or failed page 1 brings back the rows the list had.
   */
  reload(control?: CompletableControl): void {
    this.generation++;
    this.inFlight?.unsubscribe();
    const pending = this.pending;
    this.pending = undefined;
    if (pending?.control && pending.control !== control) pending.control.complete();
    // While an earlier reload is still under way the list shows nothing of its own.
    if (pending?.page !== 1) {
      this.before = {
        rows: this.rows(),
        total: this.total(),
        page: pending ? pending.page - 1 : this.page,
        canLoadMore: this.canLoadMore(),
        query: this.query,
      };
    }
    this.query = JSON.stringify(this.options.query?.() ?? null);
    this.release();
    this.drawing = false;
    this.page = 1;
    this.rows.set([]);
    this.total.set(undefined);
    this.settled.set(false);
    this.canLoadMore.set(true);
    this.load(1, control);
  }

  /**
   * The infinite scroll asks for more; while a page is under way it waits for that page,
   * and right after page 1 it waits until those rows are drawn: a scroll seen while the
   * list was still empty would otherwise ask for page 2 at once.
   */
  more(control?: CompletableControl): void {
    if (this.held || this.pending || this.drawing) {
      control?.complete();
      return;
    }
    if (!hasMorePages(this.page, this.options.size, this.total())) {
      control?.complete();
      this.canLoadMore.set(false);
      return;
    }
    this.page += 1;
    this.load(this.page, control);
  }

  private load(page: number, control?: CompletableControl): void {
    const generation = this.generation;
    const done = () => control?.complete();
    const pending = { page, control };
    this.pending = pending;
    const landed = () => {
      if (this.pending === pending) this.pending = undefined;
      this.settled.set(true);
    };
    this.inFlight = this.options.fetch(page, this.options.size).subscribe({
      next: (reply) => {
        if (generation !== this.generation) {
          done();
          return;
        }
        landed();
        if (page === 1) this.holdUntilDrawn();
        if (isSuccess(reply)) {
          if (page === 1) this.before = undefined;
          const record = this.options.pick ? this.options.pick(reply) : (reply.data as PagedListRecord<T>);
          this.total.set(Number(record?.count ?? 0));
          this.rows.update((rows) => [...rows, ...(record?.data ?? [])]);
          this.options.loaded?.(reply);
        } else {
          this.failed(page, control);
          this.options.refused?.(reply);
        }
        done();
      },
      error: () => {
        if (generation === this.generation) {
          landed();
          this.failed(page, control);
        }
        done();
      },
      complete: () => {
        if (generation === this.generation && this.pending === pending) this.pending = undefined;
      },
    });
  }

  private failed(page: number, control?: CompletableControl): void {
    if (page === 1) this.restore();
    else this.pageFailed(page, control);
  }

  /**
   * A later page was refused or failed: it is asked again on the next scroll to the end.
   * Closing the infinite scroll's spinner shifts the content while it still sits at the end,
   * and that scroll would ask the page again at once, toasting the refusal over and over;
   * so the next page waits until the list has been scrolled out of the infinite scroll's reach.
   */
  private pageFailed(page: number, control?: CompletableControl): void {
    this.page = page - 1;
    const infinite = control as (HTMLElement & { threshold?: string }) | undefined;
    const content = typeof Element !== 'undefined' && infinite instanceof Element ? infinite.closest('ion-content') : null;
    if (!infinite || !content) return;
    let scrollEl: HTMLElement | undefined;
    const onScroll = () => {
      if (!scrollEl) return;
      const threshold = String(infinite.threshold ?? '15%');
      const reach = infinite.offsetHeight + (threshold.endsWith('%') ? (scrollEl.clientHeight * parseFloat(threshold)) / 100 : parseFloat(threshold) || 0);
      if (scrollEl.scrollHeight - scrollEl.scrollTop - scrollEl.clientHeight > reach) this.release();
    };
    const release = () => {
      scrollEl?.removeEventListener('scroll', onScroll);
      if (this.held === release) this.held = undefined;
    };
    this.release();
    this.held = release;
    void (content as HTMLIonContentElement).getScrollElement().then((el) => {
      if (this.held !== release) return;
      scrollEl = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
  }

  /** A refused or failed reload: the rows it emptied come back, unless they were asked with another query. */
  private restore(): void {
    const before = this.before;
    this.before = undefined;
    if (!before || before.query !== this.query) return;
    this.rows.set(before.rows);
    this.total.set(before.total);
    this.page = before.page;
    this.canLoadMore.set(before.canLoadMore);
  }

  private holdUntilDrawn(): void {
    this.drawing = true;
    const generation = this.generation;
    const done = () => {
      if (generation === this.generation) this.drawing = false;
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done));
    else setTimeout(done);
  }

  private release(): void {
    this.held?.();
    this.held = undefined;
  }
}
