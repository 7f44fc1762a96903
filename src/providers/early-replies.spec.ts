/*
 * Checks how EarlyReplies carries a request's outcome from start() to take(). Subjects play the
 * requests, so each test decides whether the outcome comes before or after the screen asks. The
 * tests pin that start() subscribes by itself, that take() empties the slot, and that a release
 * affects just the entry it was made for.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer } from 'rxjs';
import { EarlyReplies } from './early-replies';

describe('EarlyReplies', () => {
  let early: EarlyReplies;
  beforeEach(() => (early = TestBed.inject(EarlyReplies)));

  it('sends at once and hands the reply, early or late, to the one screen that asks', () => {
    const request = new Subject<string>();
    let sent = 0;
    early.start(
      'a',
      defer(() => (sent++, request)),
    );
    expect(sent).toBe(1);
    request.next('reply');
    const seen: string[] = [];
    // The reply was emitted before this subscription, and the entry's ReplaySubject replays it.
    early.take<string>('a')!.subscribe((r) => seen.push(r));
    expect(seen).toEqual(['reply']);
    expect(early.take('a')).toBeUndefined(); // once only
  });

  it('passes a failure on to the screen', () => {
    const request = new Subject<string>();
    early.start('b', request);
    let failed = false;
    early.take('b')!.subscribe({ error: () => (failed = true) });
    request.error(new Error('offline'));
    expect(failed).toBe(true);
  });

  it('drops a reply nobody adopted when released, and keeps one that was adopted', () => {
    const release = early.start('c', new Subject<string>());
    release();
    expect(early.take('c')).toBeUndefined();

    const request = new Subject<string>();
    const releaseD = early.start('d', request);
    const adopted = early.take<string>('d')!;
    // take() has already removed the entry, so this release finds nothing under 'd' and the
    // adopted stream goes on.
    releaseD();
    const seen: string[] = [];
    adopted.subscribe((r) => seen.push(r));
    request.next('late');
    expect(seen).toEqual(['late']);
  });

  it('a newer request for the same screen replaces an older unclaimed one, whose release then does nothing', () => {
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const releaseOlder = early.start('e', older);
    early.start('e', newer);
    // The map holds the newer entry by now; the release compares identities and leaves it in
    // place.
    releaseOlder();
    const seen: string[] = [];
    early.take<string>('e')!.subscribe((r) => seen.push(r));
    older.next('old');
    newer.next('new');
    expect(seen).toEqual(['new']);
  });
});
