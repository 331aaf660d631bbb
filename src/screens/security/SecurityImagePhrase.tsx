/*
 * Draws a framed picture, looked up from the security image id, to the left of a boxed phrase,
 * with room under the phrase for whatever the calling screen adds. It keeps no state and takes
 * everything from its props.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Label, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { securityPortrait } from '../../images/security';

export interface SecurityImagePhraseProps {
  /** The gateway's security image id; no frame is drawn without one. */
  securityImage: string;
  /**
   * Drawn with `noTranslate`, so it appears exactly as passed in.
   */
  phrase: string;
  italic?: boolean;
  portraitTestID?: string;
  pictureTestID?: string;
  phraseTestID?: string;
  /** Drawn under the phrase: the customer's confirmation tick. */
  children?: ReactNode;
}

/** The customer's security portrait beside the phrase, as every screen that asks to confirm them shows it. */
export function SecurityImagePhrase({
  securityImage,
  phrase,
  italic,
  portraitTestID,
  pictureTestID,
  phraseTestID,
  children,
}: SecurityImagePhraseProps): ReactNode {
  // The id and the picture are checked separately: an id without a matching picture still gets its
  // empty frame, so the phrase keeps its position, while an empty id drops the frame and the
  // phrase takes the full width.
  const portrait = securityPortrait(securityImage);
  return (
    <View style={styles.imageRow}>
      {securityImage ? (
        <View style={styles.portraitFrame} testID={portraitTestID}>
          {portrait ? (
            <Image source={{ uri: portrait }} style={styles.portrait} testID={pictureTestID} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.phraseColumn}>
        <Label content="Phrase" />
        <View style={styles.phraseBox}>
          <Text
            content={phrase}
            noTranslate
            fontStyle={italic ? 'italic' : undefined}
            fontSize={FONT.xsmall}
            testID={phraseTestID}
          />
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The frame's width and height both come from RES_WIDTH, which makes it square on any screen
 * shape.
 */
const styles = StyleSheet.create({
  imageRow: { flexDirection: 'row', alignItems: 'flex-start' },
  portraitFrame: {
    width: RES_WIDTH(30),
    height: RES_WIDTH(30),
    borderWidth: 1,
    borderColor: COLOR.lightestgray,
    marginRight: RES_WIDTH(4),
  },
  portrait: { width: '100%', height: '100%' },
  phraseColumn: { flex: 1 },
  phraseBox: {
    borderWidth: 1,
    borderColor: COLOR.lightgray,
    paddingVertical: RES_HEIGHT(1),
    paddingHorizontal: RES_WIDTH(2),
    marginTop: RES_HEIGHT(0.5),
    marginBottom: RES_HEIGHT(1),
  },
});
