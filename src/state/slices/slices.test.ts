/*
 * Runs actions through stores built by makeStore and compares the state before and after, to pin
 * down how the slice reducers behave. A table holds one row per action type: payload, the slice
 * allowed to change, its changed fields and a starting state. One parameterised test plays the
 * rows, while two catalogue tests keep the table, the exported constants and ACTION_TYPES in step.
 * The later groups send short runs of actions for what a single row can't show, such as copied
 * against shared references, limits and odd payloads. Tests build their own stores but share the
 * fixtures at the top, so a reducer that mutated its input could upset other tests.
 */
import * as catalogue from '@/state/catalogue';
import { ACTION_TYPES, type ActionType } from '@/state/catalogue';
import { deletePlan } from '@/state/slices/user';
import { makeStore, type PreloadedSlices, type RootState, type SliceName } from '@/state/store';

import { SLICE_NAMES } from '.';

/**
 * Failure payloads are stored as they come, not turned into text, so the rows for failed fetches
 * expect this object itself in errorMessage.
 */
const err = new Error('socket hang up');
const item = { _id: 'i1', title: 'Wheel' };
const group = { name: 'Near By', items: [item] };
/**
 * The first and third plans share item id "A" with a different plan between them. Deleting "A"
 * must therefore remove two entries and move planB from key "1" to key "0".
 */
const planA1 = { itemId: 'A', title: 'first A' };
const planB = { itemId: 'B', title: 'B' };
const planA2 = { itemId: 'A', title: 'second A' };

// Starting points: idle (nothing pending, an old failure recorded) and busy (everything pending).
const idle: PreloadedSlices = {
  contentArea: { errorMessage: 'old' },
  curiodex: { errorMessage: 'old' },
  tickets: { errorMessage: 'old' },
  user: { errorMessage: 'old' },
  discover: { errorMessage: 'old' },
};
/**
 * With the flags of a slice raised together, a reducer that lowers the wrong one is caught: after
 * CONTENT_AREA_FEATURED_FETCH_SUCCESS, pendingCategorized must still be true. The old error and
 * the filled search result give the clearing actions something to clear.
 */
const busy: PreloadedSlices = {
  contentArea: { pendingFeatured: true, pendingCategorized: true, errorMessage: 'old' },
  curiodex: { pendingFeatured: true, pendingCategorized: true, errorMessage: 'old' },
  tickets: {
    pendingCurrent: true,
    pendingFeatured: true,
    pendingCategorized: true,
    errorMessage: 'old',
  },
  user: { authPending: true, errorMessage: 'old' },
  locations: { errorMessage: 'old' },
  discover: { pending: true, errorMessage: 'old' },
  searchResult: { data: [item], searchTerm: 'wheel' },
};
/**
 * The fields that sign-out resets hold values other than the initial ones here, otherwise the
 * USER_SIGN_OUT row would pass without the reducer doing anything.
 */
const signedIn: PreloadedSlices = {
  user: {
    loggedIn: true,
    id: 'u1',
    uuid: 'g-1',
    authType: 'google',
    authPayload: { accessToken: 't' },
    clientPlans: { '0': planA1, '1': planB, '2': planA2 },
  },
};

/**
 * A null slice means the action must leave the whole state untouched. The record lists only the
 * fields that differ from the starting point; fields left out are still checked, as unchanged.
 */
type Case = [ActionType, unknown, SliceName | null, Record<string, unknown>, PreloadedSlices?];

// type, payload, the one slice that changes, its changed fields, starting point (initial if none)
const cases: Case[] = [
  ['GET_COMPANY_ID', { companyId: 'c1' }, 'settings', { companyId: 'c1' }],
  [
    'CONTENT_AREA_FEATURED_PENDING',
    undefined,
    'contentArea',
    { pendingFeatured: true, errorMessage: null },
    idle,
  ],
  [
    'CONTENT_AREA_FEATURED_FETCH_SUCCESS',
    [item],
    'contentArea',
    { pendingFeatured: false, featuredItems: [item], errorMessage: null },
    busy,
  ],
  [
    'CONTENT_AREA_FEATURED_FETCH_FAILED',
    err,
    'contentArea',
    { pendingFeatured: false, errorMessage: err },
    busy,
  ],
  [
    'CONTENT_AREA_CATEGORIZED_PENDING',
    undefined,
    'contentArea',
    { pendingCategorized: true, errorMessage: null },
    idle,
  ],
  [
    'CONTENT_AREA_CATEGORIZED_FETCH_SUCCESS',
    [group],
    'contentArea',
    { pendingCategorized: false, categorizedItems: [group], errorMessage: null },
    busy,
  ],
  [
    'CONTENT_AREA_CATEGORIZED_FETCH_FAILED',
    err,
    'contentArea',
    { pendingCategorized: false, errorMessage: err },
    busy,
  ],
  [
    'CURIODEX_FEATURED_PENDING',
    undefined,
    'curiodex',
    { pendingFeatured: true, errorMessage: null },
    idle,
  ],
  [
    'CURIODEX_FEATURED_FETCH_SUCCESS',
    { featuredItems: [item], extra: 1 },
    'curiodex',
    { pendingFeatured: false, featuredItems: [item], extra: 1, errorMessage: null },
    busy,
  ],
  [
    'CURIODEX_FEATURED_FETCH_FAILED',
    err,
    'curiodex',
    { pendingFeatured: false, errorMessage: err },
    busy,
  ],
  [
    'CURIODEX_CATEGORIZED_PENDING',
    undefined,
    'curiodex',
    { pendingCategorized: true, errorMessage: null },
    idle,
  ],
  [
    'CURIODEX_CATEGORIZED_FETCH_SUCCESS',
    { categorizedItems: [group] },
    'curiodex',
    { pendingCategorized: false, categorizedItems: [group], errorMessage: null },
    busy,
  ],
  [
    'CURIODEX_CATEGORIZED_FETCH_FAILED',
    err,
    'curiodex',
    { pendingCategorized: false, errorMessage: err },
    busy,
  ],
  [
    'TICKETS_FEATURED_PENDING',
    undefined,
    'tickets',
    { pendingFeatured: true, errorMessage: null },
    idle,
  ],
  [
    'TICKETS_FEATURED_FETCH_SUCCESS',
    { featuredItems: [item] },
    'tickets',
    { pendingFeatured: false, featuredItems: [item], errorMessage: null },
    busy,
  ],
  [
    'TICKETS_FEATURED_FETCH_FAILED',
    err,
    'tickets',
    { pendingFeatured: false, errorMessage: err },
    busy,
  ],
  [
    'TICKETS_CURRENT_FETCH_PENDING',
    undefined,
    'tickets',
    { pendingCurrent: true, errorMessage: null },
    idle,
  ],
  [
    'TICKETS_CURRENT_FETCH_SUCCESS',
    { currentItems: [item] },
    'tickets',
    { pendingCurrent: false, currentItems: [item], errorMessage: null },
    busy,
  ],
  [
    'TICKETS_CURRENT_FETCH_FAILED',
    err,
    'tickets',
    { pendingCurrent: false, errorMessage: err },
    busy,
  ],
  [
    'TICKETS_CATEGORIZED_PENDING',
    undefined,
    'tickets',
    { pendingCategorized: true, errorMessage: null },
    idle,
  ],
  [
    'TICKETS_CATEGORIZED_FETCH_SUCCESS',
    { categorizedItems: [group] },
    'tickets',
    { pendingCategorized: false, categorizedItems: [group], errorMessage: null },
    busy,
  ],
  [
    'TICKETS_CATEGORIZED_FETCH_FAILED',
    err,
    'tickets',
    { pendingCategorized: false, errorMessage: err },
    busy,
  ],
  ['DISCOVER_FETCH_PENDING', undefined, 'discover', { pending: true, errorMessage: null }, idle],
  [
    'DISCOVER_FETCH_SUCCESS',
    { nearBy: [group] },
    'discover',
    { pending: false, errorMessage: null, nearBy: [group] },
    busy,
  ],
  [
    'DISCOVER_FETCH_FAILED',
    'No network',
    'discover',
    { pending: false, errorMessage: 'No network' },
    busy,
  ],
  [
    'DISCOVER_ATTRACTIONS',
    [group],
    'discover',
    { pending: false, errorMessage: null, attractions: [group] },
    busy,
  ],
  ['USER_AUTH_PENDING', undefined, 'user', { authPending: true, errorMessage: null }, idle],
  [
    'USER_AUTH_SUCCESS',
    { id: 'u9', authType: 'facebook', authPayload: { token: 'x' } },
    'user',
    {
      authPending: false,
      loggedIn: true,
      id: 'u9',
      authType: 'facebook',
      authPayload: { token: 'x' },
      errorMessage: null,
    },
    busy,
  ],
  [
    'USER_AUTH_FAILED',
    { errorMessage: 'Wrong password' },
    'user',
    { authPending: false, loggedIn: false, errorMessage: { errorMessage: 'Wrong password' } },
    busy,
  ],
  [
    'USER_SIGNED_UP',
    { id: 'u2' },
    'user',
    { authPending: false, loggedIn: true, id: 'u2', errorMessage: null },
    busy,
  ],
  [
    'USER_SIGNED_IN',
    { id: 'u3' },
    'user',
    { authPending: false, loggedIn: true, id: 'u3', errorMessage: null },
    busy,
  ],
  [
    'USER_SIGN_OUT',
    undefined,
    'user',
    { loggedIn: false, id: '', uuid: '', authType: '', authPayload: {}, clientPlans: {} },
    signedIn,
  ],
  [
    'USER_GET_PLANS',
    { clientPlans: { '0': planB } },
    'user',
    { clientPlans: { '0': planB } },
    signedIn,
  ],
  ['USER_DELETE_PLAN', 'A', 'user', { clientPlans: { '0': planB } }, signedIn],
  [
    'USER_REORDER_PLANS',
    { clientPlans: { '0': planB }, pending: ['B'] },
    'user',
    { clientPlans: { '0': planB }, planOrderPending: ['B'], planOrderProblem: '' },
    { user: { ...signedIn.user, planOrderProblem: 'offline' } },
  ],
  // Clears only the order that is still waiting: a newer one made meanwhile stays.
  [
    'USER_PLAN_ORDER_SAVED',
    ['B', 'A'],
    'user',
    { planOrderPending: [], planOrderProblem: '' },
    { user: { ...signedIn.user, planOrderPending: ['B', 'A'], planOrderProblem: 'offline' } },
  ],
  ['USER_PLAN_ORDER_FAILED', 'offline', 'user', { planOrderProblem: 'offline' }, signedIn],
  ['SETTINGS_CURRENT_LOCATION', { location: 'L1' }, 'settings', { location: 'L1' }],
  [
    'RESOURCES_ADD',
    { image: 'a.png', blob: 'data' },
    'resources',
    { images: [{ image: 'a.png', blob: 'data' }] },
  ],
  [
    'REVIEWS_ADD',
    [{ _id: 'r1', item: 'X' }],
    'reviews',
    { reviewsArr: { X: [{ _id: 'r1', item: 'X' }] } },
  ],
  ['REVIEWS_DELETE', 'X', 'reviews', { reviewsArr: { X: [] } }],
  [
    'SETTINGS_NOTIFICATIONS_GET',
    { notificationCategories: [{ _id: 'n1' }] },
    'settings',
    { notificationCategories: [{ _id: 'n1' }] },
  ],
  [
    'SETTINGS_NOTIFICATIONS_UPDATE',
    { enabledCategories: ['n1'] },
    'settings',
    { enabledCategories: ['n1'] },
  ],
  ['GET_DISTANCE', { title: 'Metric' }, 'settings', { units: { title: 'Metric' } }],
  [
    'GET_SETTINGS',
    { about: 'text', sections: [1] },
    'settings',
    { settingsArray: { about: 'text', sections: [1] } },
  ],
  [
    'GET_COMPANY_INFORMATION',
    { shareMessage: 'Come!' },
    'settings',
    { companyInformation: { shareMessage: 'Come!' } },
  ],
  ['GET_MY_PLANS', undefined, null, {}],
  ['GET_NEW_ORDER', undefined, null, {}],
  ['GET_NOTIFICATIONS', { notificationsArray: [{ title: 'n' }] }, null, {}],
  [
    'GET_NEW_SERCH',
    { data: [item], searchTerm: 'wheel' },
    'searchResult',
    { data: [item], searchTerm: 'wheel' },
  ],
  ['EMPTY_SEARCH', undefined, 'searchResult', { data: [], searchTerm: '' }, busy],
  [
    'NOTIFICATION_TOKEN_RECEIVED',
    { token: { token: 'dev-1', os: 'ios' } },
    'notifications',
    { token: { token: 'dev-1', os: 'ios' } },
  ],
  [
    'NOTIFICATION_RECEIVED',
    { title: 'Hi', itemId: 'i1' },
    'notifications',
    { notificationsArray: [{ title: 'Hi', itemId: 'i1' }] },
  ],
  [
    'GET_LOCATION',
    { data: [{ _id: 'L1' }] },
    'locations',
    { errorMessage: null, data: [{ _id: 'L1' }] },
    busy,
  ],
  ['GET_LOCATION_FAILED', err, 'locations', { errorMessage: err }],
  [
    'GET_CURRENT_GEO_LOCATION',
    { latitude: 1.5, longitude: -2 },
    'locations',
    { currentGeoLocation: { latitude: 1.5, longitude: -2 } },
  ],
  [
    'SET_CURRENT_LOCATION',
    { _id: 'L1', name: 'Harbour' },
    'locations',
    { currentLocation: { _id: 'L1', name: 'Harbour' } },
  ],
  ['GET_SELECTED_LOCATION', { _id: 'L1' }, 'locations', { location: { _id: 'L1' } }],
];

describe('action catalogue', () => {
  // A mistyped constant would make a reducer listen for a type that is not the one its name
  // promises, so name and text must match exactly.
  it('names every constant by its own text', () => {
    // The module also exports values that are not action types, ACTION_TYPES among them; keeping
    // only the strings leaves the constants.
    const constants = Object.entries(catalogue).filter(([, value]) => typeof value === 'string');
    for (const [name, value] of constants) expect(value).toBe(name);
    // Comparing the full sorted lists works in both directions: a constant missing from
    // ACTION_TYPES fails, and so does an entry without a constant. The list is spread first
    // because sort works in place and would reorder the exported array.
    expect(constants.map(([name]) => name).sort()).toEqual([...ACTION_TYPES].sort());
  });

  it('has a case below for every type', () => {
    // Equal sorted lists also rule out a second row for the same type. A further scenario for a
    // type belongs in the edge case tests, not in the table.
    expect(cases.map(([type]) => type).sort()).toEqual([...ACTION_TYPES].sort());
  });

  // Each row is spread into the arguments of the test, and its first element, the type, fills the
  // %s in the title.
  it.each(cases)(
    '%s changes only its slice, as prescribed',
    (...[type, payload, slice, fields, from]: Case) => {
      // An empty object still makes makeStore build a full preloaded state from the initial
      // slices, so a row without a starting point begins from the initial values.
      const store = makeStore(from ?? {});
      const before = store.getState();
      store.dispatch({ type, payload });
      const after = store.getState();
      for (const name of SLICE_NAMES) {
        if (name === slice) continue;
        // Identity is asked for, not equal content: a slice rebuilt with the same values would
        // still look changed to code that compares references.
        expect(after[name]).toBe(before[name]);
      }
      if (slice === null) {
        // The loop above would accept a new root object wrapped around the old slices; this line
        // asks for the very same root as well.
        expect(after).toBe(before);
        return;
      }
      // This catches a reducer that edits its slice in place. In that case before and after would
      // be one object, and the comparison of contents below could pass by comparing it with
      // itself.
      expect(after[slice]).not.toBe(before[slice]);
      // Spreading the old slice under the expected fields turns each unlisted field into a check.
      // For CURIODEX_FEATURED_FETCH_SUCCESS from the busy state, pendingFeatured becomes false and
      // the added field extra arrives, while pendingCategorized has to stay true.
      expect(after[slice]).toEqual({ ...before[slice], ...fields });
    },
  );

  it('leaves the state alone for a type no slice handles', () => {
    const store = makeStore();
    const before = store.getState();
    // The payload carries a field name that the settings slice does have, so a reducer merging
    // payloads without looking at the type would be noticed.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { location: 'x' } });
    expect(store.getState()).toBe(before);
  });
});

describe('slice edge cases', () => {
  // Typing the action as ActionType makes a misspelt type a compile error; the store's own
  // dispatch would take any string.
  const dispatch = (store: ReturnType<typeof makeStore>, type: ActionType, payload?: unknown) =>
    store.dispatch({ type, payload });

  it('starts a fresh install with no location chosen, no location list and an empty record', () => {
    // Without an argument makeStore passes no preloaded state, so these values come from the
    // reducers' own defaults and not from initialRootState.
    const { settings, locations, user, reviews } = makeStore().getState();
    expect(settings.location).toBe(false);
    expect(settings.units).toEqual({ title: 'Imperial' });
    // The key itself must be absent. toEqual treats a missing key and an undefined value alike, so
    // only the in operator can tell that no list has been received yet.
    expect('data' in locations).toBe(false);
    expect(locations.currentLocation).toEqual([]);
    expect(Object.keys(locations.currentLocation)).toHaveLength(0);
    expect(user.errorMessage).toBe('');
    expect(reviews.reviewsArr).toEqual({});
  });

  it('gives every store its own empty lists and records', () => {
    const a = makeStore().getState();
    const b = makeStore().getState();
    // Initial values come from functions called per store. A shared constant would have equal
    // content, but a change made to it through one store would show up in the other.
    expect(a.settings.units).not.toBe(b.settings.units);
    expect(a.user.clientPlans).not.toBe(b.user.clientPlans);
  });

  describe('plan deletion', () => {
    it('drops an item planned twice and renumbers the rest, each as a copy', () => {
      const store = makeStore(signedIn);
      // The keys "0", "1" and "2" hold A, B and A. Both A entries are skipped, only B is kept, and
      // numbering from zero again files it under "0".
      dispatch(store, 'USER_DELETE_PLAN', 'A');
      const plans = store.getState().user.clientPlans;
      expect(plans).toEqual({ '0': planB });
      // The preloaded plan reaches the store by reference, because initialRootState spreads only
      // the slice. A different object here therefore proves that deletePlan copied the record.
      expect(plans['0']).not.toBe(planB);
    });

    it('orders by the keys as numbers and compares item ids as text', () => {
      // The keys are chosen so that text order (0, 10, 2) differs from number order (0, 2, 10).
      // The id 42 is a number while the deletion asks for the text "42", so both sides have to be
      // turned into text before they match.
      const plans = { '10': { itemId: 'C' }, '2': { itemId: 42 }, '0': { itemId: 'A' } };
      expect(deletePlan(plans, '42')).toEqual({ '0': { itemId: 'A' }, '1': { itemId: 'C' } });
      // Numbering is redone even when no plan matches: the old keys 0, 2 and 10 become 0, 1 and 2,
      // which closes the gaps.
      expect(deletePlan(plans, 'none')).toEqual({
        '0': { itemId: 'A' },
        '1': { itemId: 42 },
        '2': { itemId: 'C' },
      });
    });

    it('keeps plans without an item id', () => {
      // A missing id turned into text reads "undefined" and would match this target. The null
      // check in deletePlan comes before the conversion and keeps the plan.
      expect(deletePlan({ '0': { title: 'x' } }, 'undefined')).toEqual({ '0': { title: 'x' } });
    });
  });

  it('signs out to the start values of every field after a social sign-in', () => {
    const store = makeStore();
    // The payload is merged into the slice whole, so picture and companyId land there although the
    // initial user record has no such fields.
    dispatch(store, 'USER_AUTH_SUCCESS', {
      id: 'u1',
      authorized: true,
      fullName: 'Ada Lane',
      email: 'ada@example.com',
      uuid: 'g-1',
      authType: 'google',
      authPayload: { accessToken: 'secret' },
      picture: 'p.png',
      companyId: '5f1e0c2a9b3d4e6f70819a2b',
    });
    dispatch(store, 'USER_GET_PLANS', { clientPlans: { '0': planB } });
    dispatch(store, 'USER_SIGN_OUT');
    // The record is written out in full so that leftovers show. Sign-out has to return a new
    // initial record; resetting known fields over the old one would leave picture and companyId
    // behind and fail here.
    expect(store.getState().user).toEqual({
      loggedIn: false,
      authPending: false,
      authorized: false,
      errorMessage: '',
      id: '',
      email: '',
      password: '',
      fullName: '',
      uuid: '',
      authType: '',
      authPayload: {},
      clientPlans: {},
      planOrderPending: [],
      planOrderProblem: '',
      settings: {},
    });
  });

  it('an order saved after a newer one was made leaves the newer one waiting', () => {
    // The waiting order and the saved one hold the same ids in different places. The reducer
    // compares position by position, finds B against A at index 0 and returns the state as it was;
    // comparing them as sets would wrongly drop the unsent order.
    const store = makeStore({ user: { ...signedIn.user, planOrderPending: ['B', 'A'] } });
    dispatch(store, 'USER_PLAN_ORDER_SAVED', ['A', 'B']);
    expect(store.getState().user.planOrderPending).toEqual(['B', 'A']);
  });

  it('clears the location failure on the next location list', () => {
    const store = makeStore();
    dispatch(store, 'GET_LOCATION_FAILED', err);
    expect(store.getState().locations.errorMessage).toBe(err);
    // An empty list is still a successful answer, so it has to clear the failure just as a filled
    // one does.
    dispatch(store, 'GET_LOCATION', { data: [] });
    expect(store.getState().locations).toMatchObject({ errorMessage: null, data: [] });
  });

  describe('reviews', () => {
    const old = [{ _id: 'o1', item: 'X' }];
    const other = [{ _id: 'y1', item: 'Y' }];
    const from: PreloadedSlices = { reviews: { reviewsArr: { X: old, Y: other } } };

    // The first review alone decides the key. Both reviews end up under X, including the one that
    // names Y, and the list already held under Y is not touched.
    it('replaces the list of the first review’s item with a copy, whatever later reviews name', () => {
      const store = makeStore(from);
      const payload = [
        { _id: 'n1', item: 'X' },
        { _id: 'n2', item: 'Y' },
      ];
      dispatch(store, 'REVIEWS_ADD', payload);
      const { reviewsArr } = store.getState().reviews;
      expect(reviewsArr.X).toEqual(payload);
      // The stored list must be a separate array, so that a caller who later adds to the payload
      // does not change the state behind the store's back.
      expect(reviewsArr.X).not.toBe(payload);
      // Lists of other items keep their identity, so code that compares references sees no change
      // for them.
      expect(reviewsArr.Y).toBe(other);
    });

    // Deleting leaves an empty list under the key instead of removing the key. The presence of a
    // key therefore does not mean that the item has reviews.
    it('files an empty list under an identifier that had none', () => {
      const store = makeStore();
      dispatch(store, 'REVIEWS_DELETE', 'unknown-id');
      expect(store.getState().reviews.reviewsArr).toEqual({ 'unknown-id': [] });
    });

    // With no first review, or one without an item, there is no key to file the list under. The
    // reducer must return the state it was given, which the identity check on the root confirms
    // after both actions.
    it('changes nothing for an empty list or a first review without an item', () => {
      const store = makeStore(from);
      const before = store.getState();
      dispatch(store, 'REVIEWS_ADD', []);
      dispatch(store, 'REVIEWS_ADD', [{ _id: 'n1' }]);
      expect(store.getState()).toBe(before);
    });

    it('returns a new collection and leaves the old one as it was', () => {
      const store = makeStore(from);
      const before = store.getState().reviews.reviewsArr;
      dispatch(store, 'REVIEWS_ADD', [{ _id: 'z1', item: 'Z' }]);
      const after = store.getState().reviews.reviewsArr;
      expect(after).not.toBe(before);
      // The variable still points at the old collection, so a reducer that added Z in place would
      // make this comparison fail.
      expect(before).toEqual({ X: old, Y: other });
      expect(Object.keys(after).sort()).toEqual(['X', 'Y', 'Z']);
    });
  });

  describe('notifications', () => {
    // The upper bound is exclusive: records(0, 3) gives n0, n1 and n2.
    const records = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ title: `n${from + i}` }));

    // The two counts separate trimming to the limit from dropping one record per arrival. From 500
    // records one goes, from 620 it takes 121 to get back to 500.
    it.each([
      ['exactly full', 500],
      ['over full from older data', 620],
    ])('keeps the newest 500 when %s', (_label, count) => {
      const store = makeStore({ notifications: { notificationsArray: records(0, count) } });
      dispatch(store, 'NOTIFICATION_RECEIVED', { title: 'newest' });
      const list = store.getState().notifications.notificationsArray;
      expect(list).toHaveLength(500);
      expect(list[499]).toEqual({ title: 'newest' });
      // The new record takes one of the 500 places, so 499 old ones survive and the first of them
      // has index count - 499: n1 when starting from 500, n121 when starting from 620.
      expect(list[0]).toEqual({ title: `n${count - 499}` });
    });

    it('keeps every record below the limit, oldest first', () => {
      const store = makeStore({ notifications: { notificationsArray: records(0, 3) } });
      // The title continues the numbering, so the result can be compared with records(0, 4), which
      // checks content and order together.
      dispatch(store, 'NOTIFICATION_RECEIVED', { title: 'n3' });
      expect(store.getState().notifications.notificationsArray).toEqual(records(0, 4));
    });
  });

  describe('resources', () => {
    it('gives every entry of the same picture the new data and appends an unknown picture', () => {
      // Picture "a" is listed twice with another picture between, which shows that an update does
      // not stop at the first match and that entries keep their places.
      const store = makeStore({
        resources: {
          images: [
            { image: 'a', blob: 1 },
            { image: 'b', blob: 2 },
            { image: 'a', blob: 3 },
          ],
        },
      });
      dispatch(store, 'RESOURCES_ADD', { image: 'a', blob: 9 });
      dispatch(store, 'RESOURCES_ADD', { image: 'c', blob: 4 });
      expect(store.getState().resources.images).toEqual([
        { image: 'a', blob: 9 },
        { image: 'b', blob: 2 },
        { image: 'a', blob: 9 },
        { image: 'c', blob: 4 },
      ]);
    });
  });

  it('copies the settings record at the first level only', () => {
    const sections = [{ title: 'About' }];
    const payload = { sections };
    const store = makeStore();
    dispatch(store, 'GET_SETTINGS', payload);
    const { settingsArray } = store.getState().settings;
    expect(settingsArray).not.toBe(payload);
    // The nested array is the payload's own, so changing it after the dispatch would change the
    // state too. Only the outer record is protected by the copy.
    expect(settingsArray.sections).toBe(sections);
  });

  // Spreading a plain string into an object would add the keys "0", "1" and so on, one per
  // character. The payload must be ignored, while the flags that belong to the action are still
  // set.
  it.each<[ActionType, SliceName, Record<string, unknown>]>([
    ['GET_NEW_SERCH', 'searchResult', {}],
    ['TICKETS_CURRENT_FETCH_SUCCESS', 'tickets', { pendingCurrent: false, errorMessage: null }],
    ['USER_SIGNED_IN', 'user', { authPending: false, loggedIn: true, errorMessage: null }],
  ])('merges no fields from a %s payload that is not a record', (type, slice, fields) => {
    const store = makeStore();
    const before = store.getState()[slice];
    dispatch(store, type, 'not a record');
    expect(store.getState()[slice]).toEqual({ ...before, ...fields });
  });

  it('never changes the state a screen already holds', () => {
    const store = makeStore();
    const held: RootState = store.getState();
    // Text is used because a second reference to the held state would change along with it and
    // hide a mutation.
    const snapshot = JSON.stringify(held);
    // The rows run one after another on a single store without their own starting points, so the
    // state builds up from action to action while the first state stays held.
    for (const [type, payload] of cases) dispatch(store, type, payload);
    expect(JSON.stringify(held)).toBe(snapshot);
  });
});

describe('a reply of the same content', () => {
  const restored = [
    { ...item, tags: ['a'] },
    { _id: 'i2', title: 'Coaster' },
  ];
  // The round trip through JSON gives equal content that shares no object with the restored list,
  // much as a parsed server reply would.
  const fresh = () => JSON.parse(JSON.stringify(restored)) as typeof restored;

  it('keeps the restored list, so nothing that draws it changes', () => {
    const store = makeStore({ contentArea: { featuredItems: restored, pendingFeatured: true } });
    store.dispatch({ type: catalogue.CONTENT_AREA_FEATURED_FETCH_SUCCESS, payload: fresh() });
    const { contentArea } = store.getState();
    // The store keeps the old array although the payload was a different one, while
    // pendingFeatured below still changes: the reuse applies to the field and does not cancel the
    // action.
    expect(contentArea.featuredItems).toBe(restored);
    expect(contentArea.pendingFeatured).toBe(false);
  });

  // Both changes are made to the second item, so a comparison that stops after the first would
  // miss them. The added field also catches one that walks only the keys of the old item.
  it.each([
    ['a changed field', (list: typeof restored) => ({ ...list[1], title: 'Coaster 2' })],
    ['a field more', (list: typeof restored) => ({ ...list[1], brief: '' })],
  ])('takes the reply with %s', (_case, change) => {
    const store = makeStore({ contentArea: { featuredItems: restored } });
    const reply = fresh();
    // Only the reply's own copy is altered, so the restored list stays intact for the other tests.
    // The cast is needed because brief is not part of the restored items' type.
    reply[1] = change(reply) as (typeof restored)[1];
    store.dispatch({ type: catalogue.CONTENT_AREA_FEATURED_FETCH_SUCCESS, payload: reply });
    expect(store.getState().contentArea.featuredItems).toEqual(reply);
  });

  it('takes a new failure even when it looks like the old one', () => {
    const store = makeStore({ contentArea: { errorMessage: new Error('socket hang up') } });
    // The message of an Error is not an enumerable property, so a comparison by keys finds nothing
    // to tell these two apart despite their different texts. Errors must therefore not go through
    // the reuse of equal content, or the old failure would stay in the state.
    const again = new Error('timeout');
    store.dispatch({ type: catalogue.CONTENT_AREA_FEATURED_FETCH_FAILED, payload: again });
    expect(store.getState().contentArea.errorMessage).toBe(again);
  });
});
