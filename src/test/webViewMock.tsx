// A stand-in for the native web view under Jest: a plain view with the web view's inputs, which
// draws `renderError` once `onError` has been called, as the native view does.
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

interface Props {
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  onError?: (event: unknown) => void;
  [name: string]: unknown;
}

export function WebView(props: Props) {
  const [failed, setFailed] = useState(false);
  if (failed && props.renderError) return props.renderError(undefined, -1009, 'offline');
  const inputs = {
    ...props,
    onError: (event: unknown) => {
      setFailed(true);
      props.onError?.(event);
    },
  };
  return <View {...(inputs as object)} />;
}
