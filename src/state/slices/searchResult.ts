import * as T from '../catalogue';
import { fieldsOf } from '../loose';

import { sliceReducer } from './sliceReducer';

export interface SearchResultState {
  data: unknown[];
  searchTerm: string;
}

export const initialSearchResult = (): SearchResultState => ({ data: [], searchTerm: '' });

export const searchResult = sliceReducer(initialSearchResult, {
  [T.GET_NEW_SERCH]: (s, a) => ({ ...s, ...fieldsOf(a.payload) }),
  [T.EMPTY_SEARCH]: (s) => ({ ...s, ...initialSearchResult() }),
});
