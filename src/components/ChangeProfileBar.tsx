/*
 * Draws the current terminal as a bar that opens a list of terminals to choose from. The component
 * keeps no state: a press on the bar asks the caller for the opposite open state, and the list
 * appears once the caller passes that state back. Choosing a row asks for closing and then, if the
 * terminal differs from the current one, reports it.
 */
import { FlatList, Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { isIOS } from '../platform/buildConfig';
import { ARROW_UP_BLACK_PICTURE } from './controlPictures';
import { Divider } from './Divider';
import { ARROW_RED_PICTURE, TICK_GREEN_PICTURE } from './fieldPictures';
import { ListDivider } from './ListDivider';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface TerminalRecord {
  /** The merchant terminal's identifier. */
  userMID: string;
  /**
   * A dash is drawn when this is missing or empty.
   */
  companyShortName?: string;
}

export interface ChangeProfileBarProps {
  /** The current terminal's identifier. */
  MID?: string;
  companyShortName?: string;
  MIDs?: readonly TerminalRecord[];
  /** True while the list of terminals is open. */
  collapsed?: boolean;
  /** Called with the wanted open state. */
  onToggle?: (open: boolean) => void;
  /**
   * Not called when the pressed terminal is already the current one.
   */
  onPress?: (terminal: TerminalRecord) => void;
}

const NO_TERMINALS: readonly TerminalRecord[] = [];
/**
 * With a list header present, index 0 is that header, so the "SelectTerminal" title stays on top
 * rather than the first terminal.
 */
const STICKY_TITLE = [0];

const HEADER: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 20,
  paddingVertical: 10,
  borderBottomWidth: 0.5,
  borderBottomColor: COLOR.gray,
};
const ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 20,
  paddingVertical: 10,
};
/**
 * Both sides derive from the width, which keeps the picture area square.
 */
const PICTURE: ImageStyle = { width: RES_WIDTH(4), height: RES_WIDTH(4) };

/**
 * Tests for truthiness, so an empty string becomes "-" just as undefined does.
 */
const orDash = (text: string | undefined): string => (text ? text : '-');

/** The current merchant terminal, opening onto the list of terminals to switch to. The caller holds the open state. */
export function ChangeProfileBar({
  MID,
  companyShortName,
  MIDs = NO_TERMINALS,
  collapsed = false,
  onToggle,
  onPress,
}: ChangeProfileBarProps) {
  // Asks for closing first, whatever was pressed. With `MID` "100", pressing "100" only closes the
  // list, while pressing "200" closes it and then hands that record to `onPress`.
  const choose = (terminal: TerminalRecord): void => {
    onToggle?.(false);
    if (terminal.userMID !== MID) onPress?.(terminal);
  };

  // The list is mounted only while open, so its scroll position is lost on closing. Row keys join
  // the identifier and the index, which keeps them distinct even if an identifier occurs twice;
  // the cast only drops `readonly` for the list's typing.
  return (
    <View>
      <TapArea testID="profile-bar" style={HEADER} onPress={() => onToggle?.(!collapsed)}>
        <View>
          <Text content={orDash(MID)} fontStyle="bold" fontSize={FONT.xsmall} color={COLOR.deepgray} />
          <Text
            content={orDash(companyShortName)}
            fontStyle="bold"
            fontSize={FONT.medium}
            color={COLOR.deepgray}
          />
        </View>
        <Image
          source={collapsed ? ARROW_UP_BLACK_PICTURE : ARROW_RED_PICTURE}
          resizeMode="contain"
          style={PICTURE}
        />
      </TapArea>
      {collapsed ? (
        <View style={{ height: '90%', paddingBottom: RES_HEIGHT(isIOS() ? 7 : 9) }}>
          <FlatList
            data={MIDs as TerminalRecord[]}
            keyExtractor={(terminal, index) => `${terminal.userMID}${index}`}
            ListHeaderComponent={<ListDivider title="SelectTerminal" />}
            stickyHeaderIndices={STICKY_TITLE}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => {
              // Decides both the shade and the tick. Without a `MID` no row matches, so all are
              // gray and any press is reported.
              const current = item.userMID === MID;
              const shade = current ? COLOR.deepcyan : COLOR.gray;
              return (
                <TapArea testID={`terminal-${item.userMID}`} style={ROW} onPress={() => choose(item)}>
                  <View>
                    <Text content={orDash(item.userMID)} fontSize={FONT.xsmall} color={shade} />
                    <Text
                      content={orDash(item.companyShortName)}
                      fontStyle="bold"
                      fontSize={FONT.medium}
                      color={shade}
                    />
                  </View>
                  {current ? (
                    <Image source={TICK_GREEN_PICTURE} resizeMode="contain" style={PICTURE} />
                  ) : null}
                </TapArea>
              );
            }}
          />
        </View>
      ) : null}
    </View>
  );
}
