import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorRetryView } from '#/common/views';

/** What the user reads when a page fails to draw. */
export const PAGE_ERROR_TITLE = 'Error';
export const PAGE_ERROR_MESSAGE = 'This page could not be shown.';

interface Props {
  /** Told once per failure, with the error and the component stack it came from. */
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page's render failure inside that page: the rest of the app keeps working, crash
 * reporting hears of it once, and "Try again" draws the page afresh.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="page-error">
        <ErrorRetryView
          title={PAGE_ERROR_TITLE}
          message={PAGE_ERROR_MESSAGE}
          retry={() => this.setState({ failed: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
