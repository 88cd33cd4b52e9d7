import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type PreloadedSlices } from '@/state/store';

/** Renders over a real store of its own, started from the given slice fields. */
export function renderWithStore(
  ui: ReactElement,
  preloaded?: PreloadedSlices,
  options?: Omit<RenderOptions, 'wrapper'> & { store?: AppStore },
) {
  const { store = makeStore(preloaded), ...renderOptions } = options ?? {};
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...render(ui, { wrapper, ...renderOptions }) };
}
