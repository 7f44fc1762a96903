import { DestroyRef, signal } from '@angular/core';
import { Observable, Observer, Subscription } from 'rxjs';

/**
 * One request per intent: while a request is under way further taps are
 * ignored; the reply or failure frees the button again.
 */
export class InFlight {
  readonly busy = signal(false);
  private current?: Subscription;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.current?.unsubscribe());
  }

  /** Starts the request unless one is under way; returns whether it started. */
  run<T>(request: Observable<T>, observer: Partial<Observer<T>> = {}): boolean {
    if (this.busy()) return false;
    this.busy.set(true);
    let done = false;
    const finish = () => {
      done = true;
      this.busy.set(false);
    };
    this.current = request.subscribe({
      next: (value) => {
        finish();
        observer.next?.(value);
      },
      error: (err) => {
        finish();
        observer.error?.(err);
      },
      complete: () => {
        if (!done) finish();
        observer.complete?.();
      },
    });
    return true;
  }

  /** For promise-based steps (device hand-offs): holds the button until it settles. */
  async runPromise<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      return await task();
    } finally {
      this.busy.set(false);
    }
  }
}
