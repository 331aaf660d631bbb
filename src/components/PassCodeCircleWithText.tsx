/*
 * Shows how many digits of a six-digit code have been typed, without drawing the digits
 * themselves.
 */
import { View, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { Text } from './Text';

export interface PassCodeCircleWithTextProps {
  /** The digits typed so far. */
  passCode?: string;
}

/**
 * A ring is filled when the code is at least as long as its position: "123" fills 1 to 3 and
 * leaves 4 to 6 hollow. An empty code fills none, and characters beyond the sixth change nothing.
 */
const POSITIONS = [1, 2, 3, 4, 5, 6] as const;

const ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };
const CELL: ViewStyle = { flex: 0.5, alignItems: 'center' };
const RING: ViewStyle = {
  borderRadius: 30,
  borderWidth: 1.5,
  borderColor: COLOR.white,
  width: RES_WIDTH(2.5),
  height: RES_WIDTH(2.5),
};
const FILLED: ViewStyle = { backgroundColor: COLOR.white };

/** Six rings above the PIN pads, filled one by one as digits are typed. */
function PassCodeCircle({ passCode = '' }: PassCodeCircleWithTextProps) {
  return (
    <View style={ROW}>
      {POSITIONS.map((position) => (
        <View key={position} style={CELL}>
          <View style={[RING, passCode.length >= position ? FILLED : null]}>
            <Text content="" color={COLOR.white} fontSize={FONT.medium} style={THEMESTYLES.themeFontBold} />
          </View>
        </View>
      ))}
    </View>
  );
}

export { PassCodeCircle as PassCodeCircleWithText };
