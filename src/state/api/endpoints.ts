import { config } from '@/lib/config';
import { familyOf, FAMILY_PATHS } from '@/records/item';

// Paths of the content server's API, written from the slash after the base address's `/api`.
// Company identifiers default to the global configuration read when the path is built.

/** Named path constants that the account and review actions read. */
export const end_point_social_keys = '/clients/socialKeys/';
export const end_point_social_auth = '/clients/socialAuth/';
export const end_point_signup = '/clients/signup';
export const end_point_signin = '/clients/signin';
export const end_point_post_review = '/clients/postReview';
export const end_point_add_review_photo = '/clients/postReviewPhoto';

/** One path segment or query value, percent-encoded. */
const enc = (value: string | number): string => encodeURIComponent(String(value));

/** A query of `[name, value]` pairs in the order given. */
function query(pairs: [string, string | number][]): string {
  return `?${pairs.map(([name, value]) => `${name}=${enc(value)}`).join('&')}`;
}

export const companyIdPath = (appName: string = config.appName) =>
  `/companies/getCompanyId/${query([['name', appName]])}`;

export const companyPath = (companyId: string = config.companyId) =>
  `/companies/getOne/${enc(companyId)}`;

export const locationsPath = (companyId: string = config.companyId) =>
  `/locations/getLocations${query([['companyId', companyId]])}`;

export const defaultLocationPath = (locationId: string, companyId: string = config.companyId) =>
  `/locations/default${query([
    ['companyId', companyId],
    ['groupId', locationId],
  ])}`;

export const locationAttractionsPath = (locationId: string) =>
  `/locations/groups/${enc(locationId)}/attractions?exclude=true`;

/** Attractions near an attraction or a location. */
export const nearByPath = (id: string) => `/locations/attractions/${enc(id)}/nearBy`;

export const contentAreaFeaturedPath = (companyId: string = config.companyId) =>
  `/content-area/items/featured${query([['companyId', companyId]])}`;

export const contentAreaCategorizedPath = (companyId: string = config.companyId) =>
  `/content-area/items/categorized${query([['companyId', companyId]])}`;

const perLocation = (path: string, locationId: string, companyId: string) =>
  `${path}${query([
    ['companyId', companyId],
    ['groupId', locationId],
  ])}`;

export const curiodexFeaturedPath = (locationId: string, companyId: string = config.companyId) =>
  perLocation('/curiodex/items/featured', locationId, companyId);

export const curiodexCategorizedPath = (locationId: string, companyId: string = config.companyId) =>
  perLocation('/curiodex/items/categorized', locationId, companyId);

export const ticketPackagesFeaturedPath = (
  locationId: string,
  companyId: string = config.companyId,
) => perLocation('/tickets/packages/featured', locationId, companyId);

export const ticketPackagesCategorizedPath = (
  locationId: string,
  companyId: string = config.companyId,
) => perLocation('/tickets/ticketsPackages/categorized', locationId, companyId);

export const currentTicketsPath = (locationId: string, companyId: string = config.companyId) =>
  perLocation('/tickets/all', locationId, companyId);

/** A family's base address (absolute), from one of FAMILY_PATHS. */
export const itemBaseUrl = (familyPath: string) => `${config.apiEndPoint}${familyPath}`;

/** Base address of an item family's pages; an unknown family uses the attraction-information one. */
export function baseUrlFor(itemType: unknown): string {
  return itemBaseUrl(familyOf(itemType)?.path ?? FAMILY_PATHS.curiodex);
}

/** The item's media list, from its family's base address. */
export const itemMediaUrl = (baseUrl: string, itemId: string) => `${baseUrl}/${enc(itemId)}/media`;

/** The item's description page (HTML), from its family's base address. */
export const itemDescriptionUrl = (baseUrl: string, itemId: string) =>
  `${baseUrl}/${enc(itemId)}/description`;

/** Reviews of an item or a location. */
export const reviewsPath = (itemId: string) => `/clients/getReviews${query([['itemId', itemId]])}`;

export const addDeviceTokenPath = () => '/clients/addDeviceToken/';

export const searchPath = (
  term: string,
  locationId: string,
  companyId: string = config.companyId,
) =>
  `/clients/search${query([
    ['term', term],
    ['companyId', companyId],
    ['groupId', locationId],
  ])}`;

export const plansPath = (userId: string) =>
  `/clients-public/getPlans/${query([['userId', userId]])}`;

export const addPlanPath = () => '/clients-public/plans/';

export const deletePlanPath = (userId: string, itemId: string) =>
  `/clients-public/plans/${enc(userId)}/${enc(itemId)}`;

export const updatePlansPath = () => '/clients-public/updatePlans';

export const notificationCategoriesPath = (companyId: string = config.companyId) =>
  `/notifications/getNotificationCategories/${query([['companyId', companyId]])}`;

export const pushCategoriesPath = (deviceToken: string) =>
  `/notifications/getPushCategories/${query([['deviceToken', deviceToken]])}`;

export const savePushCategoriesPath = (deviceToken: string) =>
  `/notifications/savePushCategories/${query([['deviceToken', deviceToken]])}`;

/** Seven days, in milliseconds. */
export const NOTIFICATIONS_WINDOW_MS = 604_800_000;

/** The last seven days up to now, in whole milliseconds since the epoch. */
export function notificationsWindow(now: number = Date.now()): { from: number; to: number } {
  const to = Math.floor(now);
  return { from: to - NOTIFICATIONS_WINDOW_MS, to };
}

export const notificationsPath = (
  deviceToken: string,
  window: { from: number; to: number } = notificationsWindow(),
) =>
  `/notifications/getNotifications${query([
    ['deviceToken', deviceToken],
    ['from', window.from],
    ['to', window.to],
  ])}`;
