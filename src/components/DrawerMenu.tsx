/*
 * Builds the side menu by joining three tables: the caller's items say which functions appear,
 * MODULE_LIST gives each its label, picture and path, and the master and footer tables fix which
 * groups exist and in what order. Both kinds of group go through `functionsOf` for their entries
 * and `open` for presses. They differ in that a press in a master group also closes the menu.
 */
import { useContext } from 'react';
import { View, type ViewStyle } from 'react-native';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { COLOR, FONT, RES_HEIGHT, THEMESTYLES } from '../foundation/theme';
import { DrawerMenuItem } from './DrawerMenuItem';
import { DrawerMenuSection } from './DrawerMenuSection';
import { entryOf, FOOTER_MODULE, MASTER_MODULE, MODULE_LIST, type MenuFunction } from './menuTables';
import { TapArea } from './TapArea';
import { Text } from './Text';

/** One entry the side menu is built from. */
export interface DrawerItem {
  module: string;
  functionCd: string;
}

export interface DrawerMenuProps {
  drawerItem: readonly DrawerItem[];
}

const FOOTER_GROUP: ViewStyle = { paddingTop: RES_HEIGHT(2) };
const FOOTER_LINK: ViewStyle = { width: '90%', paddingTop: RES_HEIGHT(2.8) };

/** The module's items that the function table knows, each with its function. */
function functionsOf(items: readonly DrawerItem[], module: string): MenuFunction[] | null {
  // Null means the module has no items, and the drawing code then leaves out the whole group. An
  // item whose code is not in the table turns into an empty array, which flatMap drops, so the
  // entries keep the order of `drawerItem`.
  const ofModule = items.filter((item) => item.module === module);
  if (ofModule.length === 0) return null;
  return ofModule.flatMap((item) => entryOf(MODULE_LIST, item.functionCd) ?? []);
}

/** The side menu: a group per module that has items, then the footer links. */
export function DrawerMenu({ drawerItem }: DrawerMenuProps) {
  // The side-menu navigator that shows this menu, not the app-wide navigation functions.
  const navigation = useContext(NavigationContext);

  const open = (entry: MenuFunction, closeMenu: boolean) => {
    // The context is undefined when the menu is drawn outside a navigator; a press then does
    // nothing instead of throwing.
    if (!navigation) return;
    navigation.navigate(entry.path);
    // Sent to the same navigator after the page change. Footer links pass false, so no close
    // action follows them.
    if (closeMenu) navigation.dispatch(DrawerActions.closeDrawer());
  };

  return (
    <View>
      {MASTER_MODULE.map((master, groupIndex) => {
        const functions = functionsOf(drawerItem, master.module);
        if (!functions) return null;
        return (
          <View key={`group-${groupIndex}`} style={THEMESTYLES.flex1}>
            {master.label ? <DrawerMenuSection title={master.label} /> : null}
            {functions.map((entry, index) => (
              <DrawerMenuItem
                key={index}
                icon={entry.uri || undefined}
                title={entry.label}
                menuItemOnclick={() => open(entry, true)}
              />
            ))}
          </View>
        );
      })}
      {FOOTER_MODULE.map((footer, groupIndex) => {
        const functions = functionsOf(drawerItem, footer.module);
        if (!functions) return null;
        return (
          <View key={`footer-${groupIndex}`} style={FOOTER_GROUP}>
            {functions.map((entry, index) => (
              <View key={index} style={FOOTER_LINK}>
                <TapArea onPress={() => open(entry, false)}>
                  <Text content={entry.label} fontStyle="bold" fontSize={FONT.small} color={COLOR.theme} />
                </TapArea>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}
