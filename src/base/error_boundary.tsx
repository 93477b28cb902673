// Catches a render error below it so one broken view does not blank the app.
import React from 'react';
import { View } from 'react-native';
import { failureMessage } from '../data/utils/failure_message';

export interface ErrorBoundaryProps {
  /** Called once per caught error, after the fallback is drawn. */
  onError?: (error: unknown) => void;
  /** Drawn in place of the failed children (default: an empty view). */
  fallback?: React.ReactNode;
  testID?: string;
  children?: React.ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

export function errorText(error: unknown): string {
  // An error without a message still names itself.
  return failureMessage(error) || String(error);
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('render error: ' + errorText(error));
    this.props.onError?.(error);
  }

  /** Draws the children again (after the cause of a failure may have gone). */
  reset(): void {
    this.setState({ error: null, failed: false });
  }

  render(): React.ReactNode {
    if (this.state.failed) {
      return this.props.fallback ?? <View testID={this.props.testID ? this.props.testID + '.failed' : undefined} />;
    }
    return this.props.children;
  }
}
