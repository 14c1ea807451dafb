import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { tr } from '../../i18n/i18n';
import { nextScreenCloseOthers } from '../../screens/nextScreens';
import { ErrorWidgetDisplay } from './ErrorWidgetDisplay';
import { BackArrow, ScreenAppBar } from './ScreenAppBar';

interface BoundaryProps {
  /** What shows instead of the children after they fail to render; `retry` draws them again. */
  fallback: (retry: () => void) => React.ReactNode;
  /** A new value draws the children again (new content, another tab). */
  resetKey?: unknown;
  children?: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/** Keeps a render fault inside the part of the tree it came from. */
export class RenderFaultBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The in-page error view of a part that failed to draw, with its retry. */
export function RenderFaultView({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.grow} testID="render-fault">
      <ErrorWidgetDisplay text={tr('Something went wrong')} textSize={18} icon="alert-outline" iconSize={140} showRetry onRetry={onRetry} />
    </ScrollView>
  );
}

/** A whole screen that failed to draw: its bar keeps the way back. */
export function ScreenFaultView({ navigation, onRetry }: { navigation: NavigationProp<ParamListBase>; onRetry: () => void }) {
  const styles = useStyles();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else nextScreenCloseOthers(navigation, 'Home');
  };
  return (
    <View style={styles.page} testID="screen-fault">
      <ScreenAppBar end={<BackArrow onPress={back} testID="screen-fault-back" />} />
      <RenderFaultView onRetry={onRetry} />
    </View>
  );
}

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

/** The screen component inside its own boundary, so that its fault leaves the rest of the app working. */
export function withRenderFaultBoundary<P extends object>(Screen: React.ComponentType<P>): (props: P) => React.ReactElement {
  function Bounded(props: P) {
    const { navigation } = props as unknown as ScreenProps;
    const screen = (
      <RenderFaultBoundary fallback={(retry) => <ScreenFaultView navigation={navigation} onRetry={retry} />}>
        <Screen {...props} />
      </RenderFaultBoundary>
    );
    // On the web the screen is the page's main landmark, so that nothing on it lies outside one.
    return Platform.OS === 'web' ? (
      <View role="main" style={mainStyle.main}>
        {screen}
      </View>
    ) : (
      screen
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

const mainStyle = StyleSheet.create({ main: { flex: 1 } });

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  grow: { flexGrow: 1 },
}),
);
