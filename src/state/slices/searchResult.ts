/*
 * Keeps the latest search term and its results; a search merges its payload's fields, and emptying
 * puts back fresh start values for both.
 */
import { fieldsOf } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface SearchResultState {
  data: unknown[];
  searchTerm: string;
}

export const initialSearchResult = (): SearchResultState => ({ data: [], searchTerm: '' });

export const searchResult = sliceReducer(initialSearchResult, {
  [T.GET_NEW_SERCH]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.EMPTY_SEARCH]: (s) => ({ ...s, ...initialSearchResult() }),
});
