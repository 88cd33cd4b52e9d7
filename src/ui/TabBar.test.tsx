import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { barTone, TabBar } from './TabBar';

const mockEdition = { key: 'brellan' };
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  config: {
    get appName() {
      return mockEdition.key;
    },
  },
}));

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('TabBar', () => {
  it('offers each tab by what it does, the shown one selected', () => {
    mockEdition.key = 'brellan';
    render(<TabBar selectScreen={jest.fn()} selected="tickets" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Open Port tab',
      'Open Venues tab',
      'Open Tickets tab',
      'Open Discover tab',
      'Open More tab',
    ]);
    expect(screen.getByRole('tab', { name: 'Open Tickets tab' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Open Port tab' })).not.toBeSelected();
    // The caption is still the visible text, blanks included.
    expect(screen.getByTestId('tabBar.tickets.caption').props.children).toBe(' Tickets ');
  });

  it('sets every icon in a box of one height, the tallest icon fitting, so the captions share a line', () => {
    mockEdition.key = 'brellan';
    render(<TabBar selectScreen={jest.fn()} selected="port" />);
    const ids = ['port', 'venues', 'tickets', 'discover', 'more'];
    const boxes = ids.map(
      (id) => StyleSheet.flatten(screen.getByTestId(`tabBar.${id}.icon`).props.style).height,
    );
    expect(new Set(boxes).size).toBe(1);
    for (const id of ids) {
      const icon = screen.getByTestId(`tabBar.${id}.icon`).children[0] as {
        props: { style: { height: number } };
      };
      expect(icon.props.style.height).toBeLessThanOrEqual(Number(boxes[0]));
    }
  });

  // The captions are dark on a light bar and stay light on a dark one.
  it.each([
    ['brellan', 'ios', 'light'],
    ['wondrel', 'ios', 'light'],
    ['tarnholt', 'ios', 'dark'],
    ['tarnholt', 'android', 'light'],
    ['tarnholt', 'web', 'dark'],
  ])('%s on %s draws a %s bar', (key, os, tone) => {
    mockEdition.key = key;
    expect(barTone(os)).toBe(tone);
  });

  it.each([
    ['brellan', 'rgb(99,99,99)', 'rgb(85,107,17)', 'rgba(249,249,249,0.9)'],
    ['tarnholt', 'rgb(146,146,146)', 'rgb(145,183,29)', 'rgba(25,25,25,0.92)'],
  ])('%s: idle and selected captions over their backing', (key, idle, selected, backing) => {
    mockEdition.key = key;
    render(<TabBar selectScreen={jest.fn()} selected="more" />);
    expect(colorOf('tabBar.tickets.caption')).toBe(idle);
    expect(colorOf('tabBar.more.caption')).toBe(selected);
    expect(StyleSheet.flatten(screen.getByTestId('tabBar.backing').props.style)).toMatchObject({
      backgroundColor: backing,
    });
  });
});
