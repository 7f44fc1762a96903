import { seedState } from './fixtures/seed';

/**
 * The in-memory world of one test session. Domains add their own fields; the
 * seed builds a fresh copy from the fixtures for every session and reset.
 */
export type State = ReturnType<typeof seedState>;

export function freshState(): State {
  return seedState();
}
