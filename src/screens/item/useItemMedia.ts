import { useEffect, useState } from 'react';

import { textOf, type MediaElement } from '@/records/item';
import { isRecord } from '@/records/loose';
import { itemMediaUrl } from '@/state/api/endpoints';
import { mediaFullsizeUrl } from '@/state/api/pictures';
import { expectList, getJson } from '@/state/api/request';
import { nextTurn } from '@/ui/deferral';

/** The media list as shown: every element learns the picture address the carousel reads. */
export function prepareMedia(list: unknown[]): unknown[] {
  return list.map((element) => {
    if (!isRecord(element)) return element;
    const imageurls = element.imageurls;
    const imageUri = isRecord(imageurls) ? imageurls.thumbnail : element.imageUrl;
    return { ...element, imageUri };
  });
}

/** The viewer's address for a media picture: its thumbnail, its list address, or its full size. */
export function mediaViewerAddress(
  element: MediaElement,
  baseUrl: string,
  itemId: string,
): unknown {
  if (isRecord(element.imageurls)) return element.imageurls.thumbnail;
  const imageUri = textOf(element.imageUri);
  if (imageUri !== '') return imageUri;
  return mediaFullsizeUrl(baseUrl, itemId, textOf(element._id));
}

/** Loads an item's media list; a reply that is not a list fails like a failed request. */
export async function fetchItemMedia(baseUrl: string, itemId: string): Promise<unknown[]> {
  return prepareMedia(expectList(await getJson(itemMediaUrl(baseUrl, itemId))));
}

export interface ItemMedia {
  media: unknown[];
  /** False when the list opens on a video. */
  decorations: boolean;
}

/**
 * The item's media, requested once on the next turn after the page opens. A failure is logged and
 * leaves the list empty.
 */
export function useItemMedia(baseUrl: string, itemId: string): ItemMedia {
  const [state, setState] = useState<ItemMedia>({ media: [], decorations: true });
  useEffect(() => {
    let live = true;
    nextTurn(() => {
      if (!live) return;
      fetchItemMedia(baseUrl, itemId).then(
        (list) => {
          if (!live) return;
          const first: unknown = list[0];
          setState({
            media: list,
            decorations: !(isRecord(first) && first.mediaType === 'youtube'),
          });
        },
        (error: unknown) => console.log('MEDIA ERROR >>> ', error),
      );
    });
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
