import { prefs } from '../../utils/prefs';

// The search history both search pages keep in `historySearchList`, newest first, without
// repeats. Every write starts from the stored list, so neither page drops the other's words.

export function readSearchHistory(): string[] {
  return prefs.getStringList('historySearchList') ?? [];
}

/** Moves `word` to the front of the stored history (exact texts: case and blanks count) and answers the new list. */
export function rememberSearch(word: string): string[] {
  const next = [word, ...readSearchHistory().filter((entry) => entry !== word)];
  prefs.setStringList('historySearchList', next);
  return next;
}

/** Empties the history; the key stays, holding an empty list. */
export function clearSearchHistory(): void {
  prefs.setStringList('historySearchList', []);
}
