import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { buildSettings } from '@/lib/config';
import { EventBus } from '@/lib/eventBus';
import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { itemShareAddress } from '@/navigation/openItem';
import { openWriteReview as openWriter } from '@/navigation/openWriteReview';
import { openURL, ownOrigin } from '@/platform/linking';
import type { WebViewRequest } from '@/platform/webview';
import {
  captionOf,
  textOf,
  type ContentItem,
  type ItemAction,
  type MediaElement,
} from '@/records/item';
import { fieldsOf, type LooseRecord } from '@/records/loose';
import { reviewsOf } from '@/records/review';
import { UsageTracker } from '@/services/usageTracker';
import { itemDescriptionUrl } from '@/state/api/endpoints';
import { nextTurn } from '@/ui/deferral';

import { actionAddress } from './actions';
import {
  DESCRIPTION_MARGIN,
  INITIAL_DESCRIPTION_HEIGHT,
  isDescriptionAddress,
  reportedHeight,
  useDescriptionSettling,
} from './description';
import { ItemPageBody } from './ItemPageBody';
import { shareItem, shareRoute } from './share';
import { mediaViewerAddress, useItemMedia } from './useItemMedia';
import { usePlanToggle, type PlanChange } from './usePlanToggle';

export interface ItemPageProps {
  item: ContentItem;
  /** Base address of the item's family. */
  baseUrl: string;
  /** The item's family name. */
  itemType?: string;
  reviewsEnabled: boolean;
  captionUpperCase: boolean;
  /** Offer the plan button over the media area. */
  shareBtn: boolean;
  /** False while the page is still sliding in. */
  transitionFinished: boolean;
  fullScreenNav: FullScreenNav;
}

/** What the page reads of the store, and the actions it dispatches. */
export interface ItemPageStoreProps {
  reviewsArr: Readonly<Record<string, unknown[]>>;
  loggedIn: boolean;
  /** The signed-in user's identifier; empty while signed out. */
  id: string;
  /** Plan records under "0", "1", ... */
  clientPlans: Readonly<Record<string, unknown>>;
  /** The company's locations, once fetched. */
  data: readonly unknown[] | undefined;
  /** Identifier of the chosen location, or false before one is chosen. */
  location: string | false;
  companyInformation: LooseRecord;
  onAddUserPlan: (change: PlanChange) => Promise<void>;
  onDeleteUserPlan: (change: PlanChange) => Promise<void>;
  onGetItemReviews: (itemId: string) => Promise<void>;
}

export type ItemPageViewProps = ItemPageProps & ItemPageStoreProps;

/** Time after opening at which the tabs are told to refresh their content. */
export const UPDATE_CONTENT_DELAY_MS = 1500;

export function ItemPageView(props: ItemPageViewProps) {
  const { item, baseUrl, reviewsEnabled, captionUpperCase, shareBtn, transitionFinished } = props;
  const { fullScreenNav, reviewsArr, onGetItemReviews } = props;
  const itemId = textOf(item._id);

  const { media, decorations } = useItemMedia(baseUrl, itemId);
  const [descriptionHeight, setDescriptionHeight] = useState(INITIAL_DESCRIPTION_HEIGHT);
  const descriptionSettled = useDescriptionSettling();
  const [isShareInProgress, setShareInProgress] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // Deferred work reads the inputs as they are when it runs.
  const latestRef = useLatest(props);
  const { isToggled, _toggleItemPlan } = usePlanToggle(props, itemId);

  // First show: reviews, and the tabs' refresh a little later.
  useEffect(() => {
    live.current = true;
    void onGetItemReviews(itemId).then(() => {
      // The reviews table may change in place: draw what it holds now.
      if (live.current) redraw();
    });
    const updateTimer = setTimeout(
      () => EventBus.emit('UpdateContent', { status: true }),
      UPDATE_CONTENT_DELAY_MS,
    );
    return () => {
      live.current = false;
      clearTimeout(updateTimer);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The viewer's code is fetched once the page is in, so a tapped picture opens on black at once
  // instead of on the loading page.
  useEffect(() => {
    if (transitionFinished === false) return;
    fullScreenNav
      .preload('imageViewer')
      .catch((error: unknown) => console.log('VIEWER LOAD >>> ', error));
  }, [transitionFinished, fullScreenNav]);

  // The screen view waits until the page has finished sliding in.
  const viewRecorded = useRef(false);
  useEffect(() => {
    if (transitionFinished === false || viewRecorded.current) return;
    viewRecorded.current = true;
    const { name, title } = fieldsOf(item);
    new UsageTracker(textOf(name) || textOf(title)).trackScreenView();
  }, [transitionFinished, item]);

  const caption = useCallback(() => {
    const text = captionOf(item);
    return captionUpperCase ? text.toUpperCase() : text;
  }, [item, captionUpperCase]);

  const openWriteReview = useCallback(() => {
    const current = latestRef.current;
    openWriter({
      fullScreenNav: current.fullScreenNav,
      loggedIn: current.loggedIn,
      target: () => {
        const now = latestRef.current;
        const { category } = fieldsOf(now.item);
        return {
          itemId,
          itemType: now.itemType,
          category: category ?? null,
          subject: captionOf(now.item),
        };
      },
    });
  }, [itemId, latestRef]);

  const openImageScreen = useCallback(
    (uri: unknown, label?: string) => {
      nextTurn(() =>
        fullScreenNav.open(
          'imageViewer',
          { uri: textOf(uri) },
          label !== undefined ? { label } : {},
        ),
      );
    },
    [fullScreenNav],
  );

  const showImage = useCallback(
    (element: MediaElement) => {
      if (element.mediaType !== 'image') return;
      const caption = captionOf(latestRef.current.item);
      openImageScreen(
        mediaViewerAddress(element, baseUrl, itemId),
        caption !== '' ? `Photo of ${caption}` : undefined,
      );
    },
    [latestRef, openImageScreen, baseUrl, itemId],
  );

  // Read when pressed: the page is not drawn again while it slides in, so a press then still
  // shares the media that have arrived meanwhile.
  const latestMediaRef = useLatest(media);
  const share = useCallback(() => {
    const current = latestRef.current;
    void shareItem({
      item: current.item,
      media: latestMediaRef.current,
      locations: current.data,
      location: current.location,
      companyInformation: current.companyInformation,
      route: shareRoute(),
      // The item's own page; a phone build without a public site hands over its description.
      address:
        itemShareAddress(current.itemType, itemId, buildSettings.webAddress, ownOrigin()) ??
        itemDescriptionUrl(baseUrl, itemId),
      setInProgress: (inProgress) => {
        if (live.current) setShareInProgress(inProgress);
      },
    });
  }, [latestRef, latestMediaRef, itemId, baseUrl]);

  const back = useCallback(() => nextTurn(() => fullScreenNav.pop()), [fullScreenNav]);

  const openAction = useCallback(
    (action: ItemAction) => {
      const address = actionAddress(action);
      new UsageTracker(captionOf(item), textOf(action.icon), { label: address }).trackActions();
      openURL(address).catch((error: unknown) => console.log('OPEN ACTION FAILED >>> ', error));
    },
    [item],
  );

  const descriptionUrl = itemDescriptionUrl(baseUrl, itemId);
  const onDescriptionRequest = useCallback(
    (request: WebViewRequest) => {
      if (isDescriptionAddress(request.url, descriptionUrl)) return true;
      openURL(request.url).catch((error: unknown) => console.log('OPEN LINK FAILED >>> ', error));
      return false;
    },
    [descriptionUrl],
  );
  const onDescriptionMessage = useCallback(
    (data: string) => {
      const height = reportedHeight(data);
      if (height === undefined || !live.current) return;
      setDescriptionHeight(height + DESCRIPTION_MARGIN);
      descriptionSettled.reported();
    },
    [descriptionSettled],
  );

  return (
    <ItemPageBody
      transitionFinished={transitionFinished}
      decorations={decorations}
      media={media}
      isToggled={isToggled}
      isShareInProgress={isShareInProgress}
      descriptionHeight={descriptionHeight}
      descriptionSettled={descriptionSettled.settled}
      onDescriptionError={descriptionSettled.settle}
      descriptionUrl={descriptionUrl}
      caption={caption()}
      actions={Array.isArray(item.actions) ? item.actions : []}
      reviews={reviewsOf(reviewsArr[itemId])}
      reviewsEnabled={reviewsEnabled}
      shareBtn={shareBtn}
      back={back}
      togglePlan={_toggleItemPlan}
      showImage={showImage}
      openImageScreen={openImageScreen}
      openWriteReview={openWriteReview}
      openAction={openAction}
      share={share}
      onDescriptionRequest={onDescriptionRequest}
      onDescriptionMessage={onDescriptionMessage}
    />
  );
}
