import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { SignInPage } from '@/screens/item/pages';
import { nextTurn } from '@/ui/deferral';

import { WriteReviewPage } from './pages';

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

export interface WriteReviewOpener {
  fullScreenNav: FullScreenNav;
  loggedIn: boolean;
  /** The writer's inputs, read when the writer is opened (after a sign-in, with the new user). */
  inputs: () => WriteReviewInputs;
  openItem?: unknown;
}

/** Replaces the page on top (the sign-in page or its e-mail form) by the writer. */
export function replaceWriteReview({ fullScreenNav, inputs }: WriteReviewOpener): void {
  fullScreenNav.replace({ content: <WriteReviewPage {...inputs()} /> });
}

/**
 * Opens the writer on the next turn; a signed-out visitor goes through the sign-in page first,
 * which is replaced by the writer once signed in.
 */
export function openWriteReview(opener: WriteReviewOpener): void {
  nextTurn(() => {
    const { fullScreenNav, loggedIn, inputs, openItem } = opener;
    if (loggedIn) {
      fullScreenNav.push({ content: <WriteReviewPage {...inputs()} /> });
      return;
    }
    fullScreenNav.push({
      content: (
        <SignInPage
          fullScreenNav={fullScreenNav}
          openItem={openItem}
          backAction={() => replaceWriteReview(opener)}
        />
      ),
    });
  });
}
