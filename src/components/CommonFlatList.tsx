import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import { THEMESTYLES } from '../foundation/theme';
import { translate } from '../foundation/text';
import { CustomDivider } from './CustomDivider';
import { ListDivider } from './ListDivider';
import { NoData } from './NoData';
import { StableListCell } from './StableListCell';

export interface CommonFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'onEndReached' | 'refreshing'
> {
  data: readonly T[];
  /** Draws one record; callers draw a `CommonListItem`. */
  renderItem?: ListRenderItem<T>;
  /** Title of the header bar that stays on top while the list scrolls. */
  listTitle?: string;
  /** The header bar shows the number of records. */
  showNoOfRecords?: boolean;
  titleRight?: string;
  onPressTitleRight?: () => void;
  /** Background of the header bar. */
  color?: string;
  /** Draw a divider between rows. */
  customerDivider?: boolean;
  /** Accepted and ignored: the list never reports reaching its end. */
  onEndReached?: FlatListProps<T>['onEndReached'];
  /** Accepted and ignored: the refresh indicator is always off. */
  refreshing?: boolean | null;
  /** Accepted and ignored. */
  backgroundColor?: string;
  /** Accepted and ignored. */
  allowPadding?: boolean;
}

const STICKY_HEADER = [0];

// Only the rows near the screen are mounted: two screens' worth above and below the one shown
// (`windowSize` counts screens). A list that kept every row it had drawn grew with the customer's
// data; 2,000 messages left some 24,000 elements in the page and most frames of a fast scroll
// dropped. A fast scroll still mounts rows as they come near, in batches, and the cells whose row
// is unchanged are left as they are (`StableListCell`), so each pass costs only the new rows.
export const LIST_RENDERING = Object.freeze({
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 40,
  windowSize: 5,
  CellRendererComponent: StableListCell,
} as const);
const drawNothing = () => null;
const RowDivider = () => <CustomDivider />;
const keyOf = (item: unknown, index: number): string => `${String(item)}${index}`;

function HeaderBar({
  listTitle,
  count,
  showNoOfRecords,
  titleRight,
  onPressTitleRight,
  color,
}: {
  listTitle?: string;
  count: number;
  showNoOfRecords: boolean;
  titleRight?: string;
  onPressTitleRight?: () => void;
  color?: string;
}) {
  if (!listTitle) return null;
  if (showNoOfRecords) {
    return <ListDivider title={`${translate(listTitle)} - ${count} ${translate('RecordS')}`} />;
  }
  return (
    <ListDivider title={listTitle} color={color} titleRight={titleRight} onPressRight={onPressTitleRight} />
  );
}

/** The kit's scrolling list: a sticky title bar, dividers between rows and an empty placeholder. */
export function CommonFlatList<T>({
  data,
  renderItem,
  listTitle,
  showNoOfRecords = false,
  titleRight,
  onPressTitleRight,
  color,
  customerDivider = true,
  onEndReachedThreshold = 0.1,
  onEndReached: _onEndReached,
  refreshing: _refreshing,
  backgroundColor: _backgroundColor,
  allowPadding: _allowPadding,
  ...listProps
}: CommonFlatListProps<T>) {
  return (
    <FlatList
      {...LIST_RENDERING}
      {...listProps}
      style={THEMESTYLES.themeContainer}
      data={data}
      renderItem={renderItem ?? drawNothing}
      keyExtractor={keyOf}
      stickyHeaderIndices={STICKY_HEADER}
      ListHeaderComponent={
        <HeaderBar
          listTitle={listTitle}
          count={data.length}
          showNoOfRecords={showNoOfRecords}
          titleRight={titleRight}
          onPressTitleRight={onPressTitleRight}
          color={color}
        />
      }
      ListEmptyComponent={<NoData />}
      ItemSeparatorComponent={customerDivider ? RowDivider : null}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshing={false}
    />
  );
}
