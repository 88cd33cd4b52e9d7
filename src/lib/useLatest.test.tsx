import { render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';

import { useLatest } from './useLatest';

// The children's layout effects run before their parent's: a ref the parent writes in its own
// layout effect would still hold the last commit's value when they read it.
function Reader({ latest, seen }: { latest: { readonly current: string }; seen: string[] }) {
  useLayoutEffect(() => {
    seen.push(`layout ${latest.current}`);
  });
  useEffect(() => {
    seen.push(`effect ${latest.current}`);
  });
  return null;
}

function Owner({ value, seen }: { value: string; seen: string[] }) {
  const latest = useLatest(value);
  return <Reader latest={latest} seen={seen} />;
}

describe('useLatest', () => {
  it("gives every effect of a commit that commit's value, the children's first ones included", () => {
    const seen: string[] = [];
    const view = render(<Owner value="first" seen={seen} />);
    view.rerender(<Owner value="second" seen={seen} />);
    expect(seen).toEqual(['layout first', 'effect first', 'layout second', 'effect second']);
  });

  it('keeps one ref for the whole life of the component', () => {
    const refs: unknown[] = [];
    function Keeper({ value }: { value: number }) {
      refs.push(useLatest(value));
      return null;
    }
    const view = render(<Keeper value={1} />);
    view.rerender(<Keeper value={2} />);
    expect(refs[0]).toBe(refs[1]);
  });
});
