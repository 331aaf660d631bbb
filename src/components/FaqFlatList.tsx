/*
 * Draws a list of questions in which at most one answer is open. Two pieces of state decide which:
 * the title pressed last and whether it is open. A press changes them, and each row then works out
 * from both whether to show its answer, the bold title and the up arrow.
 */
import { useState } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { ARROW_UP_BLACK_PICTURE } from './controlPictures';
import { CustomDivider } from './CustomDivider';
import { ARROW_RED_PICTURE } from './fieldPictures';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface FaqRecord {
  /** Unique within the list: it names the record. */
  title: string;
  description: string;
}

export interface FaqFlatListProps {
  data: readonly FaqRecord[];
}

const HEADER: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 20,
  paddingVertical: 12,
};
/**
 * The title takes the width the arrow leaves, so a long question wraps instead of pushing the
 * arrow out.
 */
const TITLE = { flex: 1, marginRight: 10 };
const BODY: ViewStyle = { paddingHorizontal: 20, paddingBottom: 12 };
const ARROW: ImageStyle = { width: RES_WIDTH(2.5), height: RES_WIDTH(2.5) };

/** Questions with their answers; opening one closes the one that was open. */
export function FaqFlatList({ data }: FaqFlatListProps) {
  const [activeTitle, setActiveTitle] = useState<string | undefined>(undefined);
  // Kept apart from the title, so closing a record leaves `activeTitle` in place and the next
  // press on it opens it again.
  const [open, setOpen] = useState(false);

  const press = (title: string): void => {
    // Pressing A, A, B gives A open, A closed, B open: the same title toggles, while another title
    // opens whatever the state was before.
    if (title === activeTitle) {
      setOpen((isOpen) => !isOpen);
      return;
    }
    setActiveTitle(title);
    setOpen(true);
  };

  return (
    <View>
      {data.map(({ title, description }) => {
        // Titles are compared here and used as keys, so two records with the same title would open
        // together.
        const isOpen = open && title === activeTitle;
        return (
          <View key={title}>
            <TapArea testID={`faq-${title}`} style={HEADER} onPress={() => press(title)}>
              <Text
                content={title}
                color={COLOR.orange}
                fontSize={FONT.small}
                fontStyle={isOpen ? 'bold' : 'default'}
                style={TITLE}
              />
              <Image
                source={isOpen ? ARROW_UP_BLACK_PICTURE : ARROW_RED_PICTURE}
                resizeMode="contain"
                style={ARROW}
              />
            </TapArea>
            {isOpen ? (
              <View style={BODY}>
                <Text content={description} />
              </View>
            ) : null}
            <CustomDivider color={COLOR.dividergray} />
          </View>
        );
      })}
    </View>
  );
}
