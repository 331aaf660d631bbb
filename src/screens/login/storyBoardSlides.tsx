/** The landing page's slides: the slide control, its picture address and the page it opens at. */
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import type { StoryBoardSlide } from '../../store/storyBoard';

/**
 * The picture of a slide on the gateway's image service: the gateway address with its first
 * "apiservice.jsp" replaced by "ImageRenderer.sl?id=", then the picture's id.
 */
export function slidePictureAddress(serverUrl: string, imageId: unknown): string {
  const id = typeof imageId === 'string' ? imageId : '';
  return serverUrl.replace('apiservice.jsp', 'ImageRenderer.sl?id=') + encodeURIComponent(id);
}

/**
 * The index the pager opens at: the first slide marked "Y" gives its place (counted from 1) less
 * one. A place that names no page of the list opens the first page, as no mark does.
 */
export function getDefaultSlide(slides: readonly StoryBoardSlide[]): number {
  const marked = slides.find((slide) => slide.defaultSlide === 'Y');
  if (!marked) return 0;
  const index = Number.parseInt(String(marked.slideNo), 10) - 1;
  return Number.isInteger(index) && index >= 0 && index < slides.length ? index : 0;
}

export interface StoryBoardProps {
  image?: { uri: string };
  onPress?: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  pageStyle?: StyleProp<ViewStyle>;
  /** Accepted and ignored: a slide's picture always covers its area. */
  resizeMode?: string;
  testID?: string;
  /** What the slide is about (its description), said to a screen reader. */
  accessibilityLabel?: string;
  /** Whether it is the page in view; the others take no Tab stop, as they cannot be seen. */
  shown?: boolean;
}

/** One page of the pager: a pressable area with the slide's remote picture. */
export function StoryBoard({
  image,
  onPress,
  onLongPress,
  delayLongPress,
  pageStyle,
  testID,
  accessibilityLabel,
  shown = true,
}: StoryBoardProps) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={[styles.page, pageStyle]}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      focusable={shown}
    >
      {image ? (
        // Cached by its address without asking the server again.
        <Image source={{ uri: image.uri, cache: 'force-cache' }} resizeMode="cover" style={styles.picture} />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: '98%' },
});
