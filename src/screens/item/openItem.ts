import { edition } from '@/lib/editions';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import type { OpenItemOptions } from '@/navigation/openItem';
import { textOf, type ContentItem } from '@/records/item';
import { baseUrlFor } from '@/state/api/endpoints';

import type { ItemPageProps } from './ItemPage';

/**
 * How each family's lists open their items, for a page opened from its address: reviews and the
 * share and plan buttons but on content-area items, the caption cased as the family's lists show it.
 */
export function itemPageDefaults(
  itemType: string | undefined,
): Required<Pick<OpenItemOptions, 'reviewsEnabled' | 'captionUpperCase' | 'shareBtn'>> {
  const settings = edition();
  switch (itemType) {
    case 'content-area':
      return {
        reviewsEnabled: false,
        shareBtn: false,
        captionUpperCase: settings.contentArea?.toUpper === true,
      };
    case 'ticket-packages':
      return {
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: settings.ticket?.toUpper === true,
      };
    case 'attractions':
      return { reviewsEnabled: true, shareBtn: true, captionUpperCase: false };
    default:
      return {
        reviewsEnabled: true,
        shareBtn: true,
        captionUpperCase: settings.curiodex?.toUpper === true,
      };
  }
}

/** What the item page is opened with, before the navigator adds `transitionFinished`. */
export function itemPageInputs(
  fullScreenNav: FullScreenNav,
  item: ContentItem,
  options: OpenItemOptions = {},
): Omit<ItemPageProps, 'transitionFinished'> {
  const itemType = options.itemType ?? (textOf(item.itemType) || textOf(item.type) || undefined);
  return {
    item,
    baseUrl: baseUrlFor(itemType),
    itemType,
    reviewsEnabled: options.reviewsEnabled ?? itemType !== 'content-area',
    captionUpperCase: options.captionUpperCase ?? true,
    shareBtn: options.shareBtn ?? true,
    fullScreenNav,
  };
}
