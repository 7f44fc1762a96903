import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

interface Entry {
  reply: ReplaySubject<unknown>;
}

/**
 * Requests sent before the screen that shows their reply exists (on the tap
 * that opens it, or during start-up), adopted by that screen when it is created.
 * A request always runs to its end, so the shared loading indicator closes
 * with it; a reply nobody adopts is dropped.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReplies {
  private readonly entries = new Map<string, Entry>();

  /**
   * Sends `request` now for the screen that will ask for `key`. Returns a function
   * that drops the reply unless a screen has adopted it by then.
   */
  start<T>(key: string, request: Observable<T>): () => void {
    const entry: Entry = { reply: new ReplaySubject<unknown>(1) };
    this.entries.set(key, entry);
    request.subscribe(entry.reply);
    return () => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    };
  }

  /** The reply of a request started for `key`, for one screen; undefined when none waits. */
  take<T>(key: string): Observable<T> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    return entry.reply.asObservable() as Observable<T>;
  }
}
