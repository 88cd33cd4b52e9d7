import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/navigation/openItem';
import type { ContentItem } from '@/records/item';

/** An attraction on its item page: reviews on, caption as it is, share button shown. */
export function openAttraction(fullScreenNav: FullScreenNav, entry: ContentItem): void {
  openItem(fullScreenNav, entry, {
    itemType: 'attractions',
    reviewsEnabled: true,
    captionUpperCase: false,
    shareBtn: true,
  });
}
