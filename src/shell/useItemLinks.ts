import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { replaceAddress } from '@/platform/history';
import { initialAddress, onAddress, ownScheme } from '@/platform/linking';
import type { ContentItem, ItemAction } from '@/records/item';
import { parseItemLink, type ItemLink } from '@/records/itemLink';
import { notifiedItem } from '@/records/notification';
import { openItem } from '@/screens/item/openItem';
import { getItemInformation } from '@/state/actions/push';
import type { AppStore } from '@/state/store';

/** The shell's own address on the web: item pages are entries above it. */
const SHELL_PATH = '/';

const WAIT_STEP_MS = 250;

/** Settles once the visitor has answered a page that must be answered (the first-run chooser). */
export function untilAnswered(fullScreenNav: FullScreenNav, live: () => boolean): Promise<void> {
  const blocked = () => {
    const routes = fullScreenNav.getCurrentRoutes();
    return routes[routes.length - 1]?.mandatory === true;
  };
  return new Promise((resolve) => {
    const check = () => {
      if (!live() || !blocked()) resolve();
      else setTimeout(check, WAIT_STEP_MS);
    };
    check();
  });
}

/** The item a link names, captioned as a notified item; by its identifier alone when not found. */
export async function linkedItem(link: ItemLink, store?: AppStore): Promise<ContentItem> {
  let found: unknown;
  try {
    found = await getItemInformation(link.itemId, link.itemType, store);
  } catch (error) {
    console.log('Item link look-up failed >>> ', error);
  }
  const item = notifiedItem(link.itemId, link.itemType, found);
  return {
    _id: link.itemId,
    itemType: link.itemType,
    title: item ? item.title : '',
    actions: item && Array.isArray(item.actions) ? ([...item.actions] as ItemAction[]) : false,
  };
}

function openLinkedItem(fullScreenNav: FullScreenNav, item: ContentItem): void {
  openItem(fullScreenNav, item, {
    itemType: item.itemType,
    reviewsEnabled: item.itemType !== 'content-area',
    captionUpperCase: true,
    shareBtn: true,
  });
}

/**
 * Item addresses (`/<family>/<id>` on the web, `<scheme>://<family>/<id>` on phones) open their
 * item's page over the shell: the one the app was opened with, and on phones any that comes while
 * it runs. On the web the shell takes back its own address, so Back from the item returns to it.
 */
export function useItemLinks(fullScreenNav: FullScreenNav): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    let live = true;
    const schemes = [ownScheme()].filter((scheme) => scheme !== '');
    const open = (url: string | null) => {
      const link = parseItemLink(url, schemes);
      if (!link || !live) return link;
      const alive = () => live;
      // The item goes over the chooser's answer, never over the chooser itself: the location
      // chosen there also lets the look-up find items of the location's lists.
      void (async () => {
        await untilAnswered(fullScreenNav, alive);
        const item = await linkedItem(link, store);
        await untilAnswered(fullScreenNav, alive);
        if (live) openLinkedItem(fullScreenNav, item);
      })();
      return link;
    };
    void initialAddress().then((url) => {
      if (!live || !open(url)) return;
      replaceAddress(SHELL_PATH);
    });
    const stop = onAddress(open);
    return () => {
      live = false;
      stop();
    };
  }, [fullScreenNav, store]);
}
