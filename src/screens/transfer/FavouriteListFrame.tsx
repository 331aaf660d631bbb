/**
 * The screen both favourite lists share: the "Favourite Account" header (back, Home, Logout),
 * the line above the list, one row per favourite with its arrow (a tap on either hands the
 * favourite back), "No Record Found" without favourites, and the spinner while fetching.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonFlatList, CommonListItem, Header, Spinner, Text } from '../../components';
import { goHome, logOut, type StoreDispatch } from '../../components/headerSequences';
import { goBack } from '../../core/navigation';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

export const FAVOURITE_LIST_INTRODUCTION = 'Select your favourite Sarvel Bank Savings or Current Account.';

export interface FavouriteListFrameProps<T> {
  testID: string;
  favourites: readonly T[];
  /** The row's lines; an empty one is left out. */
  linesOf: (favourite: T) => readonly string[];
  onSelect: (favourite: T) => void;
  /** What else the rows depend on (the bank names). */
  extraData?: unknown;
  busy: boolean;
  userName: string | undefined;
  dispatch: StoreDispatch;
}

export function FavouriteListFrame<T extends object>(props: FavouriteListFrameProps<T>): ReactNode {
  const select = (favourite: T | undefined) => {
    if (favourite) props.onSelect(favourite);
  };
  const renderRow = ({ item }: { item: T }): ReactElement => {
    const [line1, line2, line3] = props.linesOf(item);
    return (
      <CommonListItem
        item={item}
        itemLeft1={line1}
        itemLeft2={line2}
        itemLeft3={line3}
        icon="icon_arrow"
        onPress={select}
        onIconPress={select}
      />
    );
  };
  return (
    <View style={styles.screen} testID={props.testID}>
      <Header
        large
        noBorder
        title1="Favourite Account"
        imgLeft="icon_arrow_left"
        onPressLeft={goBack}
        imgHomeAndLogout
        onPressHome={goHome}
        onPressLogout={() => logOut(props.dispatch, props.userName)}
        testID={`${props.testID}-header`}
      />
      <View style={styles.introduction}>
        <Text content={FAVOURITE_LIST_INTRODUCTION} fontSize={FONT.small} color={COLOR.deepgray} />
      </View>
      <CommonFlatList
        data={props.favourites}
        renderItem={renderRow}
        extraData={props.extraData}
        customerDivider={false}
        testID={`${props.testID}-list`}
      />
      {props.busy ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  introduction: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(2) },
});
