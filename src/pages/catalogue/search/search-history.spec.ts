/*
 * Runs the history functions against the real localStorage, emptied before each test, and checks
 * which stored values read as empty, how adding treats repeats and what clearing leaves behind.
 */
import { SEARCH_HISTORY_KEY, addToSearchHistory, clearSearchHistory, readSearchHistory } from './search-history';

describe('search history', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a missing key', null],
    ['the empty text', ''],
    ['text that does not parse', '{broken'],
    ['JSON that is no array', '{"a":1}'],
    ['a JSON text', '"龙井"'],
  ])('reads %s as an empty history', (_name, value) => {
    // Storage keeps texts, so passing null to setItem would write "null" instead of leaving the
    // key missing.
    if (value !== null) localStorage.setItem(SEARCH_HISTORY_KEY, value);
    expect(readSearchHistory()).toEqual([]);
  });

  it('keeps the first place of a keyword searched again and compares exact texts', () => {
    // The second 'A' is not added, while 'a' and 'A ' differ by case and a trailing space: five
    // calls leave four entries.
    for (const k of ['A', 'B', 'A', 'a', 'A ']) addToSearchHistory(k);
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY)!)).toEqual(['A', 'B', 'a', 'A ']);
  });

  it('takes over entries written meanwhile and starts anew over an unreadable value', () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['甲']));
    expect(addToSearchHistory('乙')).toEqual(['甲', '乙']);
    localStorage.setItem(SEARCH_HISTORY_KEY, '[oops');
    expect(addToSearchHistory('丙')).toEqual(['丙']);
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBe('["丙"]');
  });

  it('clearing writes the empty text and keeps the key', () => {
    addToSearchHistory('A');
    clearSearchHistory();
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBe('');
    expect(addToSearchHistory('B')).toEqual(['B']);
  });
});
