import { nextTurn } from '@/lib/idle';
import { LOCATION_ITEM_TYPE } from '@/records/item';

import type { FullScreenNav } from './fullScreenNav';
import { linkFamily } from './openItem';

/** What the writer is opened for: an item of a family, or the chosen location. */
export interface WriteReviewTarget {
  itemId: string;
  /** "location", or the reviewed item's family. */
  itemType: string | undefined;
  /** The reviewed item's category as its record holds it; null for a location. */
  category: unknown;
  /** What is reviewed, as the visitor knows it (the item's caption); a location is named by the writer. */
  subject?: string;
  openItem?: unknown;
}

export interface WriteReviewOpener {
  fullScreenNav: FullScreenNav;
  loggedIn: boolean;
  /** What the writer is for, read when it is opened. */
  target: () => WriteReviewTarget;
}

/**
 * Opens the writer on the next turn; a signed-out visitor goes through the sign-in page first,
 * which gives way to the writer once signed in.
 */
export function openWriteReview({ fullScreenNav, loggedIn, target }: WriteReviewOpener): void {
  nextTurn(() => {
    const { itemId, itemType, category, subject, openItem } = target();
    const params = {
      itemType: itemType === LOCATION_ITEM_TYPE ? itemType : linkFamily(itemType),
      itemId,
    };
    const extras = {
      category,
      openItem,
      itemType,
      ...(subject !== undefined ? { subject } : null),
    };
    if (loggedIn) {
      fullScreenNav.open('writeReview', params, extras);
      return;
    }
    fullScreenNav.open(
      'signIn',
      { next: { name: 'writeReview', params } },
      { openItem, backAction: () => fullScreenNav.openInstead('writeReview', params, extras) },
    );
  });
}
