import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { RES_WIDTH } from '../foundation/theme';

export interface ImageIconProps extends Omit<ImageProps, 'style'> {
  /** Side of the square, in percent of the window width. */
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/**
 * A picture fitted, proportions kept, into a square sized by the window width. It is a picture
 * beside a control's words, so a screen reader passes over it unless it is given a name.
 */
export function ImageIcon({ size = 5, style, ...imageProps }: ImageIconProps) {
  const side = RES_WIDTH(size);
  const named = Boolean(imageProps.accessibilityLabel || imageProps.alt || imageProps['aria-label']);
  return (
    <Image
      resizeMode="contain"
      aria-hidden={!named}
      {...imageProps}
      style={[{ width: side, height: side }, style]}
    />
  );
}
