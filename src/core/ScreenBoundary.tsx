/**
 * Keeps a screen's failure to that screen. A fault while one screen draws (a gateway record of an
 * unforeseen shape, a message too deep to draw) would otherwise unmount the whole tree and leave
 * the customer a blank window until the app is started again; here the screen's place shows what
 * happened and the ways on, and every other route, the dialogs above them included, stays as it
 * was.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { goBack, navigationRef, reset } from './navigation';
import type { RootState } from './rootReducer';
import { holdsSession } from './session';

export const SCREEN_FAILED = 'Something went wrong.';
export const SCREEN_FAILED_DETAIL = 'This screen could not be shown.';

function ScreenFailure(): React.JSX.Element {
  const signedIn = useSelector((state: RootState) => holdsSession(state.HOME.home));
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  // Home is the signed-in home page, or the landing page for a customer who is not signed in.
  const goHome = () => reset(signedIn ? 'HomePageScreen' : 'StoryBoardScreen');
  return (
    <View style={styles.screen} testID="screen-failure" accessibilityRole="alert">
      <Text content={SCREEN_FAILED} noTranslate fontStyle="bold" fontSize={FONT.small} style={styles.line} />
      <Text content={SCREEN_FAILED_DETAIL} noTranslate fontSize={FONT.xxsmall} style={styles.line} />
      <View style={styles.actions}>
        {canGoBack ? (
          <View style={styles.action}>
            <Button title="Back" onPress={goBack} />
          </View>
        ) : null}
        <View style={styles.action}>
          <Button title="Home" onPress={goHome} />
        </View>
      </View>
    </View>
  );
}

interface Props {
  routeName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Draws its route's screen, or, once that screen has thrown, the failure in its place. */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind only: a message may quote the data that broke the screen.
    console.error(
      `[screen] ${this.props.routeName} failed:`,
      error instanceof Error ? error.name : typeof error,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailure /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: RES_WIDTH(8),
    backgroundColor: COLOR.white,
  },
  line: { textAlign: 'center', paddingBottom: RES_HEIGHT(1.5) },
  actions: { paddingTop: RES_HEIGHT(2) },
  action: { paddingVertical: RES_HEIGHT(1) },
});
