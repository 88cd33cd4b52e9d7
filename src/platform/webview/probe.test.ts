// Prints how the test environment's `window` relates to `globalThis` after stubbing a method.
it('env', () => {
  const g = globalThis as any;
  g.window.removeEventListener = () => 1;
  console.warn(g.window === g, typeof g.window.removeEventListener, typeof (window as any).removeEventListener, Object.getOwnPropertyDescriptor(g, 'window'));
});
