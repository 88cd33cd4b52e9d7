/*
 * Runs the connected header against a real store, with a fake server for the location list and a
 * mocked share module in place of the system sheet. The check-in tests press the control and
 * compare what reaches the mock, while the promise it returns decides how long the spinner stays.
 * The last groups cover the request sent on each mount and the page the caption opens. Mocks,
 * spies and the server are set afresh before each test, so no test sees another's calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/lib/config';
import * as editions from '@/lib/editions';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { share } from '@/platform/share';
import type { PreloadedSlices } from '@/state/store';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { renderWithStore } from '@/test/renderWithStore';
import { fakeNav } from '@/test/tabTestKit';

import { LocationHeader } from './LocationHeader';

// No real sheet opens: what shareMock returns in a test stands for the visitor's answer, be it
// pending, resolved or rejected.
jest.mock('@/platform/share', () => ({ share: jest.fn(), ShareHost: () => null }));

const shareMock = share as jest.Mock;
const harbour = {
  _id: 'l1',
  name: 'Harbour Park',
  city: 'Tidewick',
  state: 'ME',
  shareImage: 'https://cms.test/share/l1.png',
};
/**
 * Names between ### are filled in and the square brackets are dropped, so "[###city###,
 * ###state###]" comes out as "Tidewick, ME".
 */
const template =
  'Having a great day at ###appFullName### in [###city###, ###state###] with ###appName###';

const nav: FullScreenNav = {
  push: jest.fn(),
  pop: jest.fn(),
  popN: jest.fn(),
  replace: jest.fn(),
  open: jest.fn(),
  openInstead: jest.fn(),
  selectTab: jest.fn(),
  currentTab: () => '',
  preload: jest.fn(() => Promise.resolve()),
  getCurrentRoutes: () => [{ name: 'main' }],
};

let server: FakeServer;
// This is the value ###appFullName### turns into; the Android default text uses it as well.
beforeAll(() => config.setAppFullName('Brellan Parks'));
beforeEach(() => {
  // mockReset drops the return value as well as the calls, so a promise left pending or rejected
  // by one test can't reach the next.
  shareMock.mockReset();
  // Keeps logged errors out of the test output; the Android case also reads this spy to see the
  // failure reported.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer();
  server.routes['/locations/getLocations'] = { data: [harbour] };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The same location goes into the list and into the settings, so the chosen one is found at once,
 * without waiting for the server's answer.
 */
function renderHeader(checkInMessage: unknown, location = harbour) {
  return renderWithStore(
    <LocationHeader fullScreenNav={nav} select={jest.fn()} selectedName="port" mapRender />,
    {
      locations: { data: [location] },
      settings: { location: location._id, companyInformation: { checkInMessage } },
    } as PreloadedSlices,
  );
}

/** A share sheet that stays open until the test closes it. */
function heldSheet() {
  // A promise runs its executor at once, but only when it is constructed, which is here; close is
  // therefore set before the closer is returned. Closing inside act lets the state change that
  // follows be drawn before the next check.
  let close!: (outcome: unknown) => void;
  shareMock.mockReturnValue(new Promise((resolve) => (close = resolve)));
  return (outcome: unknown) => act(async () => close(outcome));
}

describe('check-in', () => {
  it('shares the filled-in template; the spinner stands in for the control until it closes', async () => {
    const close = heldSheet();
    renderHeader(template);
    await act(async () => fireEvent.press(screen.getByTestId('locationHeader.checkIn')));

    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(shareMock).toHaveBeenCalledWith(
      {
        message: 'Having a great day at Brellan Parks in Tidewick, ME with BrellanApp',
        url: harbour.shareImage,
        title: 'Harbour Park | Checked in with brellan',
      },
      { dialogTitle: 'Check In Harbour Park' },
    );
    expect(screen.getByTestId('locationHeader.sharing')).toBeTruthy();
    expect(screen.queryByTestId('locationHeader.checkIn')).toBeNull();

    await close('dismissed');
    expect(screen.getByTestId('locationHeader.checkIn')).toBeTruthy();
  });

  // In the second case the state is empty and the bracket is dropped, so nothing is left of the
  // template and the default text is used. The expected text then has two spaces after
  // "Tidewick,".
  it.each([
    ['no template', undefined, harbour],
    ['a template that comes out empty', '###state###]', { ...harbour, state: '' }],
  ])('with %s the default text names the edition', async (_case, message, location) => {
    shareMock.mockResolvedValue('shared');
    renderHeader(message, location);
    await act(async () => fireEvent.press(screen.getByTestId('locationHeader.checkIn')));
    expect(shareMock.mock.calls[0][0].message).toBe(
      `Just checked-in to Brellan ${location.city}, ${location.state} via #BrellanApp`,
    );
  });

  it('on Android: the full name in the default text and the subject "Check in "', async () => {
    // The afterEach restore puts the platform back, so the other tests keep the default one.
    jest.replaceProperty(Platform, 'OS', 'android');
    shareMock.mockRejectedValue(new Error('no sheet'));
    renderHeader('');
    await act(async () => fireEvent.press(screen.getByTestId('locationHeader.checkIn')));
    expect(shareMock).toHaveBeenCalledWith(
      {
        title: 'Harbour Park | Checked in with brellan',
        message: 'Just checked-in to Brellan Parks Tidewick, ME via #BrellanApp',
        url: harbour.shareImage,
      },
      { subject: 'Check in ' },
    );
    // A failed sheet is logged and the control comes back.
    expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'no sheet' }));
    expect(screen.getByTestId('locationHeader.checkIn')).toBeTruthy();
  });

  // The server's list holds only "l1", so "elsewhere" finds no match either before or after the
  // load.
  it('shares nothing while the chosen location is not in the list', async () => {
    renderWithStore(
      <LocationHeader fullScreenNav={nav} select={jest.fn()} selectedName="port" mapRender />,
      { settings: { location: 'elsewhere' } },
    );
    await act(async () => fireEvent.press(screen.getByTestId('locationHeader.checkIn')));
    expect(shareMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('locationHeader.checkIn')).toBeTruthy();
  });
});

it('loads the company list each time it is created', async () => {
  const first = renderHeader(template);
  // Answered before the next bar is created (asks made while one is under way share it).
  await act(async () => undefined);
  first.unmount();
  renderHeader(template);
  await act(async () => undefined);
  // The list was already in the preloaded store both times, so two requests show that a filled
  // store does not stop the load.
  expect(server.requests.map((request) => request.url)).toEqual([
    'https://cms.test/api/locations/getLocations?companyId=c0ffee',
    'https://cms.test/api/locations/getLocations?companyId=c0ffee',
  ]);
});

describe('the caption', () => {
  const device = { _id: '1a', latitude: 44.2, longitude: -69.1 };

  it.each([
    // The map of the locations, under the tab bar of the tab it was opened on.
    [
      true,
      {
        page: { name: 'attractionsMap', params: {} },
        extras: { current: device, selectedName: 'venues' },
      },
    ],
    // Editions without a map let the visitor choose another location instead.
    [false, { page: { name: 'locationChooser', params: {} }, extras: {} }],
  ])('with the map setting %p opens %j', async (map, page) => {
    // The real edition is read before the spy replaces the function; the copy then changes only
    // the map setting and keeps the rest.
    const edition = editions.edition();
    jest
      .spyOn(editions, 'edition')
      .mockReturnValue({ ...edition, navigation: { ...edition.navigation, map } });
    // This navigator records each opened page with its extras, which lets one comparison cover
    // both.
    const { nav: navigator, opened } = fakeNav();
    renderWithStore(
      <LocationHeader
        fullScreenNav={navigator}
        select={jest.fn()}
        selectedName="venues"
        mapRender
      />,
      {
        locations: { data: [harbour], currentGeoLocation: device },
        settings: { location: harbour._id },
      } as PreloadedSlices,
    );
    await act(async () => fireEvent.press(screen.getByTestId('locationHeader.map')));
    expect(opened).toEqual([page]);
  });
});
