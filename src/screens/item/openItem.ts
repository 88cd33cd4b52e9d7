import { createElement } from 'react';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { textOf, type ContentItem } from '@/records/item';
import { itemLinkPath } from '@/records/itemLink';
import { baseUrlFor } from '@/state/api/endpoints';
import { lazyPage } from '@/ui/lazyPage';

import type { ItemPage, ItemPageProps } from './ItemPage';

// The item page has its own bundle on the web: it is not on the first screen.
const LazyItemPage = lazyPage<typeof ItemPage>(() =>
  import('./ItemPage').then((m) => ({ default: m.ItemPage })),
);

export interface OpenItemOptions {
  /** The item's family; taken from the item's `itemType` (or `type`) when not given. */
  itemType?: string;
  reviewsEnabled?: boolean;
  captionUpperCase?: boolean;
  shareBtn?: boolean;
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

/**
 * Pushes the item page for an item, its base address chosen by the family. Without options the
 * page is set up as for a notified item: reviews everywhere but on content-area items, caption
 * upper-cased, plan button shown.
 */
export function openItem(
  fullScreenNav: FullScreenNav,
  item: ContentItem,
  options: OpenItemOptions = {},
): void {
  const inputs = itemPageInputs(fullScreenNav, item, options);
  fullScreenNav.push({
    path: itemLinkPath(inputs.itemType, item._id),
    content: (transitionFinished) => createElement(LazyItemPage, { ...inputs, transitionFinished }),
  });
}
