import { DestroyRef, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';
import { HttpService } from './http-service';
import { NativeProvider } from './native-provider';

/** What a screen says and does when the reply to one of its money requests was lost. */
export interface LostReply {
  /** Shown at once, in place of the REST client's failure toast. */
  text: string;
  /** The next tap: opens what shows whether the money moved (the order list, a history, ...). */
  showRealState: () => void;
}

export type MoneyOutcome<T> =
  /** The backend answered (success or refusal: the caller tests the code). */
  | { kind: 'reply'; reply: T }
  /** Nothing was sent: a request is under way, or the reply of an earlier one was lost. */
  | { kind: 'unsent' }
  /** No reply came: the backend may have done the work; the lost-reply text was shown. */
  | { kind: 'lost' }
  /** The server turned the request down by its status (4xx): nothing was done; the REST client's toast was shown. */
  | { kind: 'failed' };

/**
 * A failure after which nobody can tell whether the backend did the work: no reply at all
 * (status 0), a server error, or a success status whose body did not parse. A 4xx status
 * says the request was turned down before any work.
 */
export function outcomeUnknown(error: unknown): boolean {
  const status = (error as Partial<HttpErrorResponse> | null)?.status;
  return typeof status !== 'number' || status < 400 || status >= 500;
}

/**
 * A request that moves money (order submit, settlement, withdrawal, in-store payment) is
 * sent at most once per intent. Taps are ignored while it runs; a reply frees the button,
 * as `InFlight` does. When no reply comes, the backend may have done the work and it takes
 * no idempotency key, so the request is never sent again for that intent (`key`, by default
 * the screen's one intent): the screen says so in one toast, and every later try runs the
 * lost request's `showRealState` instead.
 */
export class MoneyRequest {
  readonly busy = signal(false);

  private readonly http = inject(HttpService);
  private readonly native = inject(NativeProvider);
  private readonly lost = new Map<string, LostReply>();
  private current?: Subscription;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.current?.unsubscribe());
  }

  /** Whether the reply to this intent's request was lost. */
  isLost(key = ''): boolean {
    return this.lost.has(key);
  }

  /**
   * Sends the request unless one is under way or this intent's reply was lost (then it
   * shows the real state instead). Resolves once the outcome is known; never rejects.
   */
  send<T>(request: Observable<T>, lost: LostReply, key = ''): Promise<MoneyOutcome<T>> {
    if (this.busy()) return Promise.resolve({ kind: 'unsent' });
    const earlier = this.lost.get(key);
    if (earlier) {
      earlier.showRealState();
      return Promise.resolve({ kind: 'unsent' });
    }
    this.busy.set(true);
    return new Promise<MoneyOutcome<T>>((resolve) => {
      let done = false;
      const finish = (outcome: MoneyOutcome<T>) => {
        if (done) return;
        done = true;
        this.busy.set(false);
        resolve(outcome);
      };
      const loseReply = () => {
        this.lost.set(key, lost);
        this.native.showToast(lost.text);
        finish({ kind: 'lost' });
      };
      // The REST client stays quiet about a failure here: this helper says what it means.
      this.current = this.http.withoutFailureToast(() =>
        request.subscribe({
          next: (reply) => finish({ kind: 'reply', reply }),
          error: (error: unknown) => {
            if (outcomeUnknown(error)) {
              loseReply();
            } else {
              this.http.requestFailed('', error as HttpErrorResponse);
              finish({ kind: 'failed' });
            }
          },
          complete: () => {
            if (!done) loseReply();
          },
        }),
      );
    });
  }
}
