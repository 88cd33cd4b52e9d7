import type { FullScreenNav } from '@/navigation/fullScreenNav';

/** What the review writer is opened with. */
export interface WriteReviewInputs {
  userId: string;
  /** The reviewed item, or the chosen location. */
  itemId: string;
  /** "location", or the reviewed item's family. */
  itemType: string | undefined;
  /** The reviewed item's category as its record holds it; null for a location. */
  category: unknown;
  /** What is reviewed, as the visitor knows it (the item's caption); a location is named by the writer. */
  subject?: string;
  /** Handed on; the writer does not read it. */
  openItem?: unknown;
  fullScreenNav: FullScreenNav;
}
