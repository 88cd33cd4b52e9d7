import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { replaceAddress } from '@/platform/history';
import { initialAddress, onAddress, ownScheme } from '@/platform/linking';
import type { ItemAction } from '@/records/item';
import { parseItemLink, type ItemLink } from '@/records/itemLink';
import { notifiedItem } from '@/records/notification';
import { openItem } from '@/screens/item/openItem';
import { getItemInformation } from '@/state/actions/push';
import type { AppStore } from '@/state/store';

/** The shell's own address on the web: item pages are entries above it. */
const SHELL_PATH = '/';

/** Looks the item up for its caption and actions; the page opens by its identifier regardless. */
export async function openItemLink(
  fullScreenNav: FullScreenNav,
  link: ItemLink,
  store?: AppStore,
): Promise<void> {
  let found: unknown;
  try {
    found = await getItemInformation(link.itemId, link.itemType, store);
  } catch (error) {
    console.log('Item link look-up failed >>> ', error);
  }
  const item = notifiedItem(link.itemId, link.itemType, found);
  openItem(
    fullScreenNav,
    {
      _id: link.itemId,
      itemType: link.itemType,
      title: item ? item.title : '',
      actions: item && Array.isArray(item.actions) ? ([...item.actions] as ItemAction[]) : false,
    },
    {
      itemType: link.itemType,
      reviewsEnabled: link.itemType !== 'content-area',
      captionUpperCase: true,
      shareBtn: true,
    },
  );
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
      if (link && live) void openItemLink(fullScreenNav, link, store);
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
