import { searchPath } from '@/state/api/endpoints';
import { getEnvelope } from '@/state/api/request';
import { EMPTY_SEARCH, GET_NEW_SERCH } from '@/state/catalogue';
import type { AppThunk } from '@/state/store';

export interface SearchOptions {
  /** The text the field holds now; an answer for any other text is dropped. */
  fieldText?: () => string;
}

export function emptySearch() {
  return { type: EMPTY_SEARCH } as const;
}

/**
 * Searches the company's content within a location. A refused or failed search empties the
 * results. Requests are not cancelled, so an answer that arrives after the field moved on (a
 * slower, earlier request) is dropped instead of replacing newer results.
 */
export function getSearch(
  term: string,
  groupId: string,
  { fieldText }: SearchOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stale = () => fieldText !== undefined && fieldText() !== term;
    try {
      const reply = await getEnvelope(searchPath(term, groupId), { json: true });
      if (stale()) return;
      if (reply.ok && Array.isArray(reply.data)) {
        dispatch({ type: GET_NEW_SERCH, payload: { data: reply.data, searchTerm: term } });
      } else {
        dispatch(emptySearch());
      }
    } catch (error) {
      console.log('search error >>> ', error);
      if (!stale()) dispatch(emptySearch());
    }
  };
}
