import type { ComponentType } from 'react';
import { usePressGuard } from './pressGuard';

interface PressableProps {
  onPress?: () => void;
}

/** Wraps a pressable control so that presses closely following an accepted one are ignored. */
export function withPressGuard<P extends PressableProps>(Pressable: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const guardedPress = usePressGuard(props.onPress);
    return <Pressable {...props} onPress={props.onPress ? guardedPress : undefined} />;
  }
  Guarded.displayName = `withPressGuard(${Pressable.displayName ?? Pressable.name ?? 'Pressable'})`;
  return Guarded;
}
