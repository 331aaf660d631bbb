import type { ReactNode, Ref } from 'react';
import { ScrollView as NativeScrollView, type ScrollViewProps as NativeScrollViewProps } from 'react-native';

export interface ScrollViewProps extends NativeScrollViewProps {
  /** Receives the underlying scroll view, which screens scroll to bring a field in error into sight. */
  innerRef?: Ref<NativeScrollView>;
  showHorizontalScrollbar?: boolean;
  showVerticalScrollbar?: boolean;
  children: ReactNode;
}

/**
 * The kit's scroll view. It never scrolls by itself when the keyboard opens or closes:
 * screens that must show a field do it through `innerRef`. A tap on a control inside acts at
 * once and keeps the keyboard open; a tap elsewhere closes it.
 */
export function ScrollView({
  innerRef,
  showHorizontalScrollbar = false,
  showVerticalScrollbar = false,
  children,
  ...scrollProps
}: ScrollViewProps) {
  return (
    <NativeScrollView
      {...scrollProps}
      ref={innerRef}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={false}
      showsHorizontalScrollIndicator={showHorizontalScrollbar}
      showsVerticalScrollIndicator={showVerticalScrollbar}
    >
      {children}
    </NativeScrollView>
  );
}
