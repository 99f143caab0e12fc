import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { RetryButton } from './RetryButton';
import { useRetryOnReturn } from './useRetryOnReturn';

interface Props {
  children: ReactNode;
  /** What stands in for the children while they cannot be drawn; the screen's dead end by default. */
  renderFailed?: (retry: () => void) => ReactNode;
  /** Runs before each retry: a lazy part forgets its failed load here. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so the children mount afresh. */
  attempt: number;
}

/**
 * Keeps a part that failed to draw (most often: its code could not be loaded) inside the app's
 * frame: the rest of the app stays, and a retry draws the part again.
 */
export class LoadBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  retry = () => {
    if (!this.state.failed) return;
    this.props.onRetry?.();
    this.setState((s) => (s.failed ? { failed: false, attempt: s.attempt + 1 } : s));
  };

  render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.renderFailed ? (
      this.props.renderFailed(this.retry)
    ) : (
      <LoadFailed onRetry={this.retry} />
    );
  }
}

/** A dead end in the app's frame: why, a retry, and a retry by itself on the network's return. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  useRetryOnReturn(true, onRetry);
  return (
    <View style={styles.fill} testID="screen-load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {t('message.network.error')}
      </Text>
      <RetryButton label={t('button.retry')} onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

/** Nothing on screen; the part is drawn again once the network returns. */
export function QuietRetry({ onRetry }: { onRetry: () => void }) {
  useRetryOnReturn(true, onRetry);
  return null;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  text: {
    color: colors.text,
    fontSize: fontSizes.callout,
    textAlign: 'center',
    marginBottom: 16,
  },
});
