/*
 * Checks which message and error value the page's error hook passes on, with a fake window that
 * records handlers by event name so the tests can fire them by hand.
 */
import { install } from './index.web';

type Listener = (event: unknown) => void;

describe('web hook for uncaught errors', () => {
  // Holds one handler per event name, so the second test's install replaces the first one's and
  // only the throwing callback runs.
  const listeners = new Map<string, Listener>();
  const scope = globalThis as unknown as { window: unknown };
  const realWindow = scope.window;

  beforeAll(() => {
    scope.window = {
      addEventListener: (name: string, listener: Listener) => listeners.set(name, listener),
    };
  });
  afterAll(() => {
    scope.window = realWindow;
  });

  it('passes script errors and unhandled rejections to the callback', () => {
    const callback = jest.fn();
    install(callback);
    const error = new RangeError('too far');
    listeners.get('error')?.({ message: 'Uncaught RangeError: too far', error });
    // Browsers hide the details of errors in scripts from another origin and give a null error;
    // the message then takes its place as the second argument.
    listeners.get('error')?.({ message: 'Script error.', error: null });
    listeners.get('unhandledrejection')?.({ reason: new Error('request refused') });
    listeners.get('unhandledrejection')?.({ reason: 'plain reason' });
    expect(callback.mock.calls).toEqual([
      ['Uncaught RangeError: too far', error],
      ['Script error.', 'Script error.'],
      ['request refused', new Error('request refused')],
      ['plain reason', 'plain reason'],
    ]);
  });

  it('keeps a failing callback from breaking the page', () => {
    install(() => {
      throw new Error('reporter broke');
    });
    expect(() => listeners.get('error')?.({ message: 'x', error: new Error('x') })).not.toThrow();
  });
});
