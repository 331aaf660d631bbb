import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShortButton } from '../../components';

export interface ShowMoreFooterProps {
  /** How many rows the list shows: each page brings a button of its own. */
  rows: number;
  onPress: () => void;
  testID: string;
}

/**
 * "Show More" under a history list. The button keeps a second press away for a while, against a
 * page asked twice; but a page often comes sooner than that, and a customer who taps again at once
 * for the next page would be ignored. The wait for a page is guarded by the busy screen, so each
 * page's button is a new one, taking its first tap.
 */
export function ShowMoreFooter({ rows, onPress, testID }: ShowMoreFooterProps): ReactNode {
  return (
    <View style={styles.footer}>
      <ShortButton key={rows} title="Show More" onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, paddingHorizontal: 20 },
});
