import { useRef, useState } from 'react';
import { useScreenOpen } from '../navigation/navigator';
import { useDebounced } from '../hooks';
import { asActionError } from '../widgets/use-action';
import { showProviderError } from './provider-widgets';

export interface SuburbSearch<T> {
  /** What the field holds. */
  text: string;
  results: readonly T[];
  searching: boolean;
  /** The field's change handler: searches 300 ms after typing stops, from two letters. */
  onSearch: (value: string) => void;
}

/**
 * A provider's suburb search field: debounced, and a reply for text the field no longer holds
 * is dropped, so a slow answer never replaces a newer list.
 */
export function useSuburbSearch<T>(find: (query: string) => Promise<T[]>): SuburbSearch<T> {
  const isOpen = useScreenOpen();
  const [text, setText] = useState('');
  const [results, setResults] = useState<T[]>([]);
  const [searching, setSearching] = useState(false);
  // What the field holds now, for telling a late reply from the latest one.
  const latestText = useRef('');

  const runSearch = async (query: string) => {
    setSearching(true);
    try {
      const found = await find(query);
      if (isOpen() && latestText.current.trim() === query) setResults(found);
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
    } finally {
      if (isOpen()) setSearching(false);
    }
  };

  const search = useDebounced((query: string) => {
    void runSearch(query);
  }, 300);

  const onSearch = (value: string) => {
    setText(value);
    latestText.current = value;
    search.cancel();
    const query = value.trim();
    if (query.length >= 2) search(query);
    else setResults([]);
  };

  return { text, results, searching, onSearch };
}
