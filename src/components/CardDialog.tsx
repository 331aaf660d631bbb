import { Text as NativeText, View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { PlainButton } from './PlainButton';

export interface CardDialogProps {
  /** Shown as given, untranslated. */
  content: string;
  buttonTitle: string;
  onPress?: () => void;
  /** Accepted for callers; it does not change the card. */
  isSucceed?: boolean;
}

const CARD: ViewStyle = {
  backgroundColor: COLOR.white,
  borderRadius: 5,
  padding: 20,
  elevation: 5,
  shadowOpacity: 0.5,
  shadowRadius: 5,
  alignItems: 'center',
};
const PICTURE_AREA: ViewStyle = { width: 50, height: 50 };
const MESSAGE: TextStyle = { fontSize: FONT.small, textAlign: 'center', marginVertical: 50 };

/** A card with a message and one button. */
export function CardDialog({ content, buttonTitle, onPress }: CardDialogProps) {
  return (
    <View style={CARD}>
      <View style={PICTURE_AREA} />
      {/* A plain platform text: it follows the system's font scaling, unlike the kit's Text. */}
      <NativeText style={MESSAGE}>{content}</NativeText>
      <PlainButton title={buttonTitle} onPress={onPress} />
    </View>
  );
}
