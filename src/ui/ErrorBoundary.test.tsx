/*
 * Renders a child that throws a real TypeError inside the boundary, then checks the failure page,
 * its buttons and the error report. The reporter is a spy made once for the whole file and cleared
 * before each test, so its call counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import * as errorReporting from '@/services/errorReporting';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * A string or a number has no map method, so drawing it throws a TypeError; an array draws one
 * text per item.
 */
function Broken({ shape }: { shape: unknown }): React.JSX.Element {
  // What a list of the wrong shape does to a page that maps it.
  return (
    <>
      {(shape as unknown[]).map((n) => (
        <Text key={String(n)}>{String(n)}</Text>
      ))}
    </>
  );
}

const report = jest.spyOn(errorReporting, 'reportError').mockImplementation(() => {});
beforeEach(() => {
  report.mockClear();
  // A caught error is logged by the boundary and by React; silencing both keeps expected failures
  // out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a page that cannot be drawn', () => {
  it('shows the failure page with a way back and reports the error', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary onBack={onBack} testID="page.failure">
        <Broken shape="not a list" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('page.failure.title')).toHaveTextContent('Something went wrong');
    // Only onBack was passed, so the other button must be absent.
    expect(screen.queryByTestId('page.failure.startAgain')).toBeNull();
    fireEvent.press(screen.getByTestId('page.failure.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });

  it('"Start again" draws the children anew once the cause is gone', () => {
    function App() {
      const [shape, setShape] = useState<unknown>(7);
      return (
        <ErrorBoundary onStartAgain={() => setShape([1, 2])}>
          <Broken shape={shape} />
        </ErrorBoundary>
      );
    }
    render(<App />);
    expect(screen.queryByTestId('failure.back')).toBeNull();
    // One press clears the failure and changes the shape from 7 to [1, 2], so the next drawing no
    // longer throws.
    fireEvent.press(screen.getByTestId('failure.startAgain'));
    expect(screen.queryByTestId('failure')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });
});
