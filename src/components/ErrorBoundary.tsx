import React, { Component, type ErrorInfo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/services/log';
import { Button } from './Button';
import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

export type ErrorBoundaryProps = {
  /** Names the part in the log line. */
  name: string;
  /** Run by "Try again" before the part is drawn again (e.g. to load it anew). */
  onRetry?: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean };

/**
 * Catches an error while its part is drawn (a render error, a script that could
 * not be loaded): logs it and shows a short message with "Try again" in place
 * of a blank page. Nothing else is touched, so the session stays as it was.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(error, `${this.props.name} could not be shown`, 'ErrorBoundary', info.componentStack);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID={`${this.props.name}-failed`}>
        <ResponsiveText preset="title" style={styles.title} accessibilityRole="header">
          Something went wrong
        </ResponsiveText>
        <ResponsiveText preset="body" style={styles.text}>
          This page could not be shown. Please check your connection and try again.
        </ResponsiveText>
        <Button title="Try again" onPress={this.retry} testID="try-again" style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    color: colors.blueDark,
    textAlign: 'center',
  },
  text: {
    color: colors.blueDark,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  button: { alignSelf: 'stretch' },
});

export default ErrorBoundary;
