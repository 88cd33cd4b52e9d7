import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { withRestore } from './persistence';
import {
  combinedReducer,
  initialSlices,
  SLICE_NAMES,
  type RootState,
  type SliceName,
} from './slices';

export type { RootState, SliceName } from './slices';

export const rootReducer = withRestore(combinedReducer);

/** Slice fields to start from; each given field replaces the initial one. */
export type PreloadedSlices = { [K in SliceName]?: Partial<RootState[K]> };

function initialRootState(preloaded: PreloadedSlices): RootState {
  const state = {} as Record<SliceName, object>;
  for (const name of SLICE_NAMES) state[name] = { ...initialSlices[name](), ...preloaded[name] };
  return state as RootState;
}

/** A store of its own, for tests and for the one app store below. */
export function makeStore(preloaded?: PreloadedSlices) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded ? initialRootState(preloaded) : undefined,
    // Failure payloads are errors, kept as they come: the serializability check would flag them.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** A deferred action: run by the store with its dispatch and state reader. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The app's one store, created with every slice in its initial state. */
export const store: AppStore = makeStore();
