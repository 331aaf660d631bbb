/*
 * Fills the space its parent gives it with one centred line of light grey text.
 */
import { View, type ViewStyle } from 'react-native';
import { COLOR, FONT, THEMESTYLES } from '../foundation/theme';
import { Text } from './Text';

export interface NoDataProps {
  /**
   * When false, drops the horizontal padding only; the vertical padding stays, for callers that
   * already indent their content.
   */
  allowPadding?: boolean;
}

const FILL_AND_CENTRE: ViewStyle = { flex: 1, justifyContent: 'center', alignItems: 'center' };

/** The empty-list placeholder; its text is fixed. */
export function NoData({ allowPadding = true }: NoDataProps) {
  return (
    <View
      style={[
        FILL_AND_CENTRE,
        THEMESTYLES.paddingVertical20,
        allowPadding ? THEMESTYLES.paddingHorizontal20 : null,
      ]}
    >
      <Text content="No Record Found" color={COLOR.lightgray} fontSize={FONT.xsmall} />
    </View>
  );
}
