import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';

export interface ModalProps {
  content: ReactNode;
  isModalVisible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  transparent?: boolean;
  /** The content box. */
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  /** The system's back request. */
  onRequestClose?: () => void;
  /** A tap on the backdrop or on content that takes no taps of its own. */
  onBackdropPress?: () => void;
}

const CONTENT_BOX: ViewStyle = {
  backgroundColor: COLOR.white,
  elevation: 5,
  shadowColor: COLOR.gray,
  shadowOpacity: 1,
  shadowRadius: 5,
};
const BACKDROP: ViewStyle = {
  flex: 1,
  justifyContent: 'center',
  paddingVertical: RES_HEIGHT(10),
  paddingHorizontal: RES_WIDTH(5),
};

/** A pop-up window around the caller's content; the caller holds its visibility. */
export function Modal({
  content,
  isModalVisible = false,
  animationType = 'none',
  transparent = true,
  style = CONTENT_BOX,
  backdropStyle = BACKDROP,
  onRequestClose,
  onBackdropPress,
}: ModalProps) {
  return (
    <NativeModal
      visible={isModalVisible}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={onRequestClose}
    >
      {/* A control inside the content that takes the tap keeps it from the backdrop. */}
      <TouchableWithoutFeedback onPress={onBackdropPress}>
        <View style={backdropStyle}>
          <View style={style}>{content}</View>
        </View>
      </TouchableWithoutFeedback>
    </NativeModal>
  );
}
