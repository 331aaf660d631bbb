import { StyleSheet, View } from 'react-native';
import { Button, Text } from '../../components';
import { reset } from '../../core/navigation';
import { FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export const EVENT_LOGIN_NEEDED = 'Please login to view this event.';
export const INBOX_LOGIN_NEEDED = 'Please login to view your notifications.';

// The same road as the landing page's own login control.
const toLogin = (): void => reset('LoginScreen');

/**
 * What a signed-in screen opened before login (from a push message) shows in place of its
 * content: it has no session to ask the gateway in, so it says why it is empty and leads to the
 * login.
 */
export function LoginNeeded({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="login-needed">
      <Text content={message} fontSize={FONT.xsmall} style={styles.message} testID="login-needed-message" />
      <Button title="Login" onPress={toLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: RES_WIDTH(8) },
  message: { textAlign: 'center', paddingBottom: RES_HEIGHT(3) },
});
