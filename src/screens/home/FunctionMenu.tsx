import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Header, TapArea, Text } from '../../components';
import { isRouteName, navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import {
  CALL_FROM_HOME_PAGE,
  type FunctionMenu as FunctionMenuRecord,
  type FunctionMenuEntry,
} from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';

/** The route parameters that may carry the menu, in the order they are looked at. */
export const MENU_PARAMETERS = [
  'fundTransferMenuArray',
  'billPaymentMenuArray',
  'duitNowMenuArray',
  'prepaidReloadMenuArray',
] as const;

/** The one entry whose flow is told where it was started from. */
const ENTRY_PARAMS: Readonly<Record<string, object>> = {
  RppPayScreen: { callFrom: CALL_FROM_HOME_PAGE },
};

/** The first menu the route parameters carry; none when the screen was opened without one. */
export function menuOf(params: unknown): FunctionMenuRecord | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const given = params as Record<string, unknown>;
  for (const name of MENU_PARAMETERS) {
    const menu = given[name];
    if (typeof menu === 'object' && menu !== null) return menu as FunctionMenuRecord;
  }
  return undefined;
}

// Nothing of HOME is shown; reading it keeps the screen bound like every other.
const mapStateToProps = (state: RootState) => ({ home: state.HOME.home });

const connector = connect(mapStateToProps);

export type FunctionMenuProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** One function group's entries, each opening the first screen of its flow. */
export class FunctionMenu extends Component<FunctionMenuProps> {
  private readonly onClose = (): void => {
    reset('HomePageScreen');
  };

  private open(entry: FunctionMenuEntry): void {
    if (!isRouteName(entry.path)) return;
    navigate(entry.path, ENTRY_PARAMS[entry.path]);
  }

  override render(): ReactNode {
    const menu = menuOf(this.props.route?.params);
    const entries = Array.isArray(menu?.module) ? menu.module : [];
    return (
      <View style={styles.screen} testID="function-menu-screen">
        <Header
          large
          noBorder
          // The menu's picture stands where a back arrow would; pressing it does nothing.
          imgLeft={menu?.icon ?? false}
          title1={menu?.title}
          imgRight="icon_cross"
          onPressRight={this.onClose}
          testID="function-menu-header"
        />
        <ScrollView contentContainerStyle={styles.content} testID="function-menu-entries">
          {entries.map((entry, index) => (
            <TapArea
              key={`${entry.path}-${index}`}
              style={styles.entry}
              role="button"
              onPress={() => this.open(entry)}
              testID={`menu-entry-${entry.path}`}
            >
              <Text content={entry.moduleName} fontStyle="bold" fontSize={FONT.small} color={COLOR.theme} />
            </TapArea>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...THEMESTYLES.themeContainer, backgroundColor: COLOR.backgroundgray },
  content: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
  entry: {
    backgroundColor: COLOR.white,
    borderRadius: 10,
    paddingVertical: RES_HEIGHT(2.5),
    paddingHorizontal: RES_WIDTH(5),
    marginBottom: RES_HEIGHT(1.5),
  },
});

export default connector(FunctionMenu);
