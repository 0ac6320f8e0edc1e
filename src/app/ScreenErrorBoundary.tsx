import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { warnSafely } from '../api/log';
import { BigButton } from '../ui/BigButton';
import { ProblemCircle, problemStyles } from '../ui/ProblemLook';
import { colors } from '../ui/theme';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const SCREEN_ERROR_TEXT = 'This page could not be shown. Go back, or try again.';

type Props = {
  children: ReactNode;
  /** Whether there is a page to go back to (not on the first screen), asked when the view shows. */
  canGoBack: () => boolean;
  /** Leaves the page. */
  onBack: () => void;
  /** The route's name for the developer log. */
  name: string;
};

type State = { failed: boolean; attempt: number };

/**
 * One screen of the stack: when it throws while drawing (an answer the readers did not expect),
 * it shows an error view with a way back in its place, and the rest of the app (the screens
 * below it, the overlays, the back key) goes on working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    warnSafely(`Screen ${this.props.name} failed to draw`, error, 'App');
  }

  private retry = (): void => {
    // A new key draws the screen afresh, with new state.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const onBack = this.props.canGoBack() ? this.props.onBack : undefined;
    return (
      <View style={problemStyles.root} testID="screen-error">
        <ProblemCircle icon="error-outline" />
        <Text style={[problemStyles.title, styles.title]}>{SCREEN_ERROR_TITLE}</Text>
        <Text style={[problemStyles.detail, styles.detail]}>{SCREEN_ERROR_TEXT}</Text>
        {onBack ? (
          <BigButton onPress={onBack} icon="arrow-left" color={colors.primary} style={styles.button} testID="screen-error-back">
            GO BACK
          </BigButton>
        ) : null}
        <BigButton
          onPress={this.retry}
          mode={onBack ? 'outlined' : 'contained'}
          color={onBack ? undefined : colors.primary}
          textColor={onBack ? colors.primary : undefined}
          icon="refresh"
          style={styles.button}
          testID="screen-error-retry"
        >
          TRY AGAIN
        </BigButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 21 },
  detail: { fontSize: 14 },
  button: { marginTop: 14, alignSelf: 'stretch' },
});

export type RoutedProps = {
  route: { name: string; params?: Record<string, unknown> };
  navigation: { canGoBack(): boolean; goBack(): void };
};
export type RoutedScreen = (props: RoutedProps) => ReactNode;

/**
 * A screen of the stack with its route's arguments, inside its own error boundary. The stack
 * holds what pushPage put there, which the routes' map checked for this route.
 */
export function routedScreen<P extends object | undefined>(Screen: ComponentType<{ params?: P }>): RoutedScreen {
  function Routed({ route, navigation }: RoutedProps) {
    return (
      <ScreenErrorBoundary name={route.name} canGoBack={() => navigation.canGoBack()} onBack={() => navigation.goBack()}>
        <Screen params={route.params as P | undefined} />
      </ScreenErrorBoundary>
    );
  }
  return Routed;
}
