import { Utils } from '../../../providers/utils';

/** Key of the keyword history in the web view's local storage. */
export const SEARCH_HISTORY_KEY = 'searchList';

/**
 * The stored history, oldest first. A missing key, the empty text, and a value that
 * does not parse as an array all count as an empty history.
 */
export function readSearchHistory(storage: Storage = localStorage): string[] {
  let raw: string | null;
  try {
    raw = storage.getItem(SEARCH_HISTORY_KEY);
  } catch {
    return [];
  }
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Adds a keyword at the end unless it is already there (exact text); returns the history.
 * Entries another screen wrote meanwhile are kept.
 */
export function addToSearchHistory(keyword: string, storage: Storage = localStorage): string[] {
  const history = readSearchHistory(storage);
  if (Utils.contains(history, keyword)) return history;
  history.push(keyword);
  try {
    storage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history));
  } catch {
    console.warn('addToLocalObject: the history could not be stored');
  }
  return history;
}

/** Clearing writes the empty text; the key stays. */
export function clearSearchHistory(storage: Storage = localStorage): void {
  try {
    storage.setItem(SEARCH_HISTORY_KEY, '');
  } catch {
    console.warn('clearGoods: the history could not be cleared');
  }
}
