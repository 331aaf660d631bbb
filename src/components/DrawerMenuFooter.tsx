/*
 * Draws a right-aligned Logout button and passes the press on to the caller, who does the actual
 * logging out.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, THEMESTYLES } from '../foundation/theme';
import { PlainButton } from './PlainButton';

export interface DrawerMenuFooterProps {
  logoutOnclick: () => void;
}

/**
 * A View stacks its children in a column, so `alignItems` is what moves the button to the right
 * edge; BUTTON_AREA then does the same inside the button's row.
 */
const BOX: ViewStyle = { alignItems: 'flex-end' };
const BUTTON_AREA: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-end',
  backgroundColor: 'transparent',
};
const CAPTION: TextStyle = { fontSize: FONT.small, textAlign: 'right' };

/** The Logout entry at the foot of the side menu. */
export function DrawerMenuFooter({ logoutOnclick }: DrawerMenuFooterProps) {
  return (
    <View style={[THEMESTYLES.padding20, BOX]}>
      <PlainButton
        title="Logout"
        color={COLOR.theme}
        btnStyle={BUTTON_AREA}
        btnTitleStyle={CAPTION}
        onPress={logoutOnclick}
      />
    </View>
  );
}
