import { useCallback, useEffect, useRef, useState } from 'react';
import { openPreferences } from '../../platform/preferences';

/** Preferences key of the past search terms, oldest first. */
export const SEARCH_HISTORY_KEY = 'search_history';

/**
 * The history after searching `term`: an empty term and one already kept (compared
 * exactly, case and blanks included) leave it as it is; a new term goes last.
 */
export function withSearchTerm(history: readonly string[], term: string): readonly string[] {
  if (term === '' || history.includes(term)) return history;
  return [...history, term];
}

export interface SearchHistory {
  /** Past terms, oldest first. */
  terms: readonly string[];
  /** Keeps a searched term (see `withSearchTerm`). */
  add(term: string): void;
  /** Forgets every term. */
  clear(): void;
}

/**
 * The stored search history. Changes wait for the stored list to be read, so a search
 * made while it loads adds to what was kept instead of replacing it. Write failures are
 * not reported: the list on screen stays right for this visit.
 */
export function useSearchHistory(): SearchHistory {
  const [terms, setTerms] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const queue = useRef<Promise<void> | undefined>(undefined);

  const apply = useCallback((next: readonly string[]) => {
    current.current = next;
    setTerms(next);
  }, []);

  const loaded = useCallback((): Promise<void> => {
    queue.current ??= openPreferences()
      .then((prefs) => prefs.getStringList(SEARCH_HISTORY_KEY))
      .then(
        (stored) => apply(stored ?? []),
        () => apply([]),
      );
    return queue.current;
  }, [apply]);

  useEffect(() => {
    void loaded();
  }, [loaded]);

  const change = useCallback(
    (edit: (history: readonly string[]) => readonly string[]) => {
      queue.current = loaded().then(async () => {
        const next = edit(current.current);
        if (next === current.current) return;
        apply(next);
        try {
          const prefs = await openPreferences();
          await prefs.setStringList(SEARCH_HISTORY_KEY, next);
        } catch {
          // Not reported: the history is a convenience.
        }
      });
    },
    [apply, loaded],
  );

  const add = useCallback((term: string) => change((history) => withSearchTerm(history, term)), [change]);
  const clear = useCallback(() => change(() => []), [change]);

  return { terms, add, clear };
}
