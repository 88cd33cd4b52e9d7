/*
 * Catches errors thrown while the components below it render, and draws a failure page in their
 * place. React first asks for the failed state, then hands over the error for logging and
 * reporting; the next render picks between the children and the failure page by that one flag. The
 * buttons shown depend on which callbacks the owner passed.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useScreenMetrics } from '@/lib/metrics';
import { reportError } from '@/services/errorReporting';

import { Text } from './Text';

export const FAILURE_TITLE = 'Something went wrong';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the page that failed (a pushed page: back to the one below). */
  onBack?: () => void;
  /** Starts the app over (the root only). */
  onStartAgain?: () => void;
  /**
   * Also the prefix of the inner ids: by default the title is `failure.title`.
   */
  testID?: string;
}

interface State {
  failed: boolean;
}

/**
 * A page that throws while it is drawn shows a plain failure page with a way on, instead of
 * taking the whole app down to a blank screen. The error goes to the error agent.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  /**
   * Must stay free of side effects, since React calls it during rendering; logging and reporting
   * wait for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('PAGE FAILED >>> ', error, info.componentStack);
    reportError(error, 'Page could not be drawn');
  }

  /**
   * Returns a press handler. Inside a press React batches the state change, so `then` runs before
   * the children are drawn again; if they still throw, the failure page comes back.
   */
  private retry = (then: (() => void) | undefined) => () => {
    this.setState({ failed: false });
    then?.();
  };

  override render() {
    const { children, onBack, onStartAgain, testID = 'failure' } = this.props;
    // Errors from event handlers and asynchronous code do not reach a boundary, so they leave this
    // flag alone.
    if (!this.state.failed) return children;
    return (
      <View style={styles.page} testID={testID} accessibilityRole="alert">
        <Text style={styles.title} testID={`${testID}.title`}>
          {FAILURE_TITLE}
        </Text>
        <Text style={styles.text}>This page could not be shown.</Text>
        {onBack ? <Button label="Back" onPress={onBack} testID={`${testID}.back`} /> : null}
        {onStartAgain ? (
          <Button
            label="Start again"
            onPress={this.retry(onStartAgain)}
            testID={`${testID}.startAgain`}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * A function component because `useScreenMetrics` is a hook, which the class above cannot call.
 */
function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // At least half the device width, so short and long labels line up: 200 on a width of 400.
  const minWidth = 0.5 * useScreenMetrics().DEVICE_WIDTH;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { minWidth }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2 * ScreenMetrics.UNIT,
    backgroundColor: 'white',
  },
  title: {
    fontSize: ScreenMetrics.FONT_SIZE_TITLE,
    fontWeight: '600',
    color: 'rgb(40,40,40)',
    textAlign: 'center',
  },
  text: {
    marginTop: ScreenMetrics.UNIT,
    marginBottom: 1.5 * ScreenMetrics.UNIT,
    fontSize: ScreenMetrics.FONT_SIZE,
    color: 'rgb(90,90,90)',
    textAlign: 'center',
  },
  button: {
    marginTop: ScreenMetrics.UNIT,
    paddingVertical: 0.75 * ScreenMetrics.UNIT,
    paddingHorizontal: 1.5 * ScreenMetrics.UNIT,
    borderRadius: 6,
    backgroundColor: 'rgb(118,26,58)',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600' },
});
