/*
 * Keeps picture entries matched by their image value: adding one gives its blob to every match, or
 * appends it when there is none.
 */
import { fieldsOf, isRecord } from '@/records/loose';
import * as T from '@/state/catalogue';
import { sliceReducer } from '@/state/slices/sliceReducer';

export interface ResourceEntry {
  image?: unknown;
  blob?: unknown;
}

export interface ResourcesState {
  images: ResourceEntry[];
}

export const initialResources = (): ResourcesState => ({ images: [] });

export const resources = sliceReducer(initialResources, {
  [T.RESOURCES_ADD]: (s, a) => {
    const entry = fieldsOf(a.payload);
    if (s.images.length === 0) return { ...s, images: [{ ...entry }] };
    let found = false;
    const images = s.images.map((old) => {
      if (isRecord(old) && old.image === entry.image) {
        found = true;
        // Only blob is taken over: the old entry's other fields stay, and further fields of the
        // payload are dropped.
        return { ...old, blob: entry.blob };
      }
      return old;
    });
    if (!found) images.push({ ...entry });
    return { ...s, images };
  },
});
