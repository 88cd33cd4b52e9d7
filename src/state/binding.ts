import { useDeferredValue, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState, SliceName } from './store';

/** Keeps the last result while a new one has the same first-level values. */
function memoShallow<R>(compute: (state: RootState) => R): (state: RootState) => R {
  let last: R | undefined;
  return (state) => {
    const next = compute(state);
    if (last !== undefined && shallowEqual(last, next)) return last;
    last = next;
    return next;
  };
}

/** Form (a): the named slices as inputs of the same names. */
export function selectSlices<N extends SliceName>(...names: N[]) {
  return memoShallow((state): Pick<RootState, N> => {
    const out = {} as Pick<RootState, N>;
    for (const name of names) out[name] = state[name];
    return out;
  });
}

/** Form (b): every slice as an input of its own name. */
export const selectAll = memoShallow((state): RootState => ({ ...state }));

type Merged<
  Names extends readonly SliceName[],
  Acc = Record<never, never>,
> = Names extends readonly [
  infer Head extends SliceName,
  ...infer Rest extends readonly SliceName[],
]
  ? Merged<Rest, Omit<Acc, keyof RootState[Head]> & RootState[Head]>
  : Acc;

/** Form (c): the fields of the named slices in one set; a later slice's field wins a clash. */
export function mergeSlices<const Names extends readonly SliceName[]>(...names: Names) {
  return memoShallow(
    (state) => Object.assign({}, ...names.map((name) => state[name])) as Merged<Names>,
  );
}

/** Reads a selection; the screen redraws only when a first-level value of it differs. */
export function useStoreSelection<R>(selector: (state: RootState) => R): R {
  return useSelector(selector, shallowEqual);
}

/**
 * A selection for a page that is costly to draw: a store change redraws it as background work,
 * which the browser interrupts every few milliseconds to paint and take input, instead of in the
 * task that made the change. The page shows the last value until that redraw is done.
 */
export function useDeferredSelection<R>(selector: (state: RootState) => R): R {
  return useDeferredValue(useStoreSelection(selector));
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

type DispatchResult<R> = R extends (...args: never[]) => infer Out ? Out : R;

export type BoundCreators<C> = {
  [K in keyof C]: C[K] extends (...args: infer A) => infer R
    ? (...args: A) => DispatchResult<R>
    : never;
};

type AnyCreator = (...args: any[]) => any;

/** Each creator as a function that dispatches what it makes and returns the dispatch result. */
export function bindCreators<C extends Record<string, AnyCreator>>(
  dispatch: AppDispatch,
  creators: C,
): BoundCreators<C> {
  const bound: Record<string, AnyCreator> = {};
  for (const [name, creator] of Object.entries(creators)) {
    bound[name] = (...args: unknown[]) => dispatch(creator(...args));
  }
  return bound as BoundCreators<C>;
}

/**
 * Bound creators for a screen. Stable across redraws while the creators are the same functions,
 * so effects that depend on them do not run again.
 */
export function useBoundCreators<C extends Record<string, AnyCreator>>(
  creators: C,
): BoundCreators<C> {
  const dispatch = useAppDispatch();
  const [memo, setMemo] = useState(() => ({
    dispatch,
    creators,
    bound: bindCreators(dispatch, creators),
  }));
  if (memo.dispatch !== dispatch || !shallowEqual(memo.creators, creators)) {
    const next = { dispatch, creators, bound: bindCreators(dispatch, creators) };
    setMemo(next);
    return next.bound;
  }
  return memo.bound;
}
