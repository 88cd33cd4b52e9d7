import { createElement, type ComponentType, type ReactElement } from 'react';

import type { FullScreenNav, OpenedPage } from '@/navigation/fullScreenNav';
import type { RouteExtras, RouteName, RouteParams } from '@/navigation/routes';
import { lazyPage, type LazyPageComponent } from '@/ui/lazyPage';

import { COLUMN_SIDES, PageColumn } from './PageColumn';

/** What every page of the table is drawn with. */
export interface RoutePageProps<N extends RouteName> {
  params: RouteParams[N];
  extras: RouteExtras[N];
  fullScreenNav: FullScreenNav;
  transitionFinished: boolean;
}

type PageTable = { [N in RouteName]: LazyPageComponent<ComponentType<RoutePageProps<N>>> };

// Each page is loaded when first opened (its own bundle on the web); the route pages in
// `routePages/` take a page's inputs, find what its address names and draw the screen.
export const PAGES: PageTable = {
  item: lazyPage(() => import('./routePages/ItemRoute').then((m) => ({ default: m.ItemRoute }))),
  writeReview: lazyPage(() =>
    import('./routePages/WriteReviewRoute').then((m) => ({ default: m.WriteReviewRoute })),
  ),
  categoryList: lazyPage(() =>
    import('./routePages/CategoryListRoute').then((m) => ({ default: m.CategoryListRoute })),
  ),
  imageViewer: lazyPage(() =>
    import('./routePages/ImageViewerRoute').then((m) => ({ default: m.ImageViewerRoute })),
  ),
  ticketList: lazyPage(() =>
    import('./routePages/TicketListRoute').then((m) => ({ default: m.TicketListRoute })),
  ),
  locationChooser: lazyPage(() =>
    import('./routePages/CategoryListRoute').then((m) => ({ default: m.LocationChooserRoute })),
  ),
  attractionsMap: lazyPage(() =>
    import('./routePages/AttractionsMapRoute').then((m) => ({ default: m.AttractionsMapRoute })),
  ),
  plansMap: lazyPage(() =>
    import('./routePages/AttractionsMapRoute').then((m) => ({ default: m.PlansMapRoute })),
  ),
  myPlans: lazyPage(() =>
    import('./routePages/MyPlansRoute').then((m) => ({ default: m.MyPlansRoute })),
  ),
  settings: lazyPage(() =>
    import('./routePages/SettingsRoute').then((m) => ({ default: m.SettingsRoute })),
  ),
  notificationPreferences: lazyPage(() =>
    import('./routePages/NotificationPreferencesRoute').then((m) => ({
      default: m.NotificationPreferencesRoute,
    })),
  ),
  notifications: lazyPage(() =>
    import('./routePages/NotificationsRoute').then((m) => ({ default: m.NotificationsRoute })),
  ),
  signIn: lazyPage(() =>
    import('./routePages/SignInRoute').then((m) => ({ default: m.SignInRoute })),
  ),
  emailSignIn: lazyPage(() =>
    import('./routePages/EmailSignInRoute').then((m) => ({ default: m.EmailSignInRoute })),
  ),
  signUp: lazyPage(() =>
    import('./routePages/SignUpRoute').then((m) => ({ default: m.SignUpRoute })),
  ),
  webPage: lazyPage(() =>
    import('./routePages/WebPageRoute').then((m) => ({ default: m.WebPageRoute })),
  ),
};

// On a wide window these pages stand in a centred column (the others: lists, maps and the location
// chooser, are laid out across the window); the picture viewer's column on black.
const IN_COLUMN: Partial<Record<RouteName, string>> = {
  item: COLUMN_SIDES,
  writeReview: COLUMN_SIDES,
  imageViewer: 'black',
  ticketList: COLUMN_SIDES,
  myPlans: COLUMN_SIDES,
  settings: COLUMN_SIDES,
  notificationPreferences: COLUMN_SIDES,
  notifications: COLUMN_SIDES,
  signIn: COLUMN_SIDES,
  emailSignIn: COLUMN_SIDES,
  signUp: COLUMN_SIDES,
  webPage: COLUMN_SIDES,
};

/** Draws a page opened by name: the navigator's page renderer. */
export function renderPage(opened: OpenedPage, nav: FullScreenNav): ReactElement {
  const { page, extras, transitionFinished } = opened;
  const Page = PAGES[page.name] as ComponentType<RoutePageProps<RouteName>>;
  const drawn = createElement(Page, {
    params: page.params,
    extras: extras as RouteExtras[RouteName],
    fullScreenNav: nav,
    transitionFinished,
  });
  const sides = IN_COLUMN[page.name];
  return sides === undefined ? drawn : <PageColumn sides={sides}>{drawn}</PageColumn>;
}

/** Loads a page's code ahead of its opening: the navigator's page preloader. */
export const preloadPage = (name: RouteName): Promise<unknown> => PAGES[name].preload();
