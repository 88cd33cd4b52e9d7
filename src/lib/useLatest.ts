import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that holds the latest committed `value`, for callbacks and effects that must not start
 * again each time it changes. Written in an insertion effect: after a render is committed (a
 * render React throws away never reaches it, as one written during the render would) and before
 * any layout effect or effect of that commit runs, the children's included, so all of them and
 * every later event read this commit's value. Read it in effects and handlers, not while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
