/*
 * Draws the highlights as a list of pressable rows with a busy spinner over it. It adds only the
 * drawing: the highlight list in state and the press handling come from the PromotionsScreen base
 * class, and connectPromotions wraps the class for export.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { CommonFlatList, CommonListItem, Header, Spinner } from '../../components';
import { goBack } from '../../core/navigation';
import { displayListRowContent } from '../../foundation/format';
import { textOf } from '../../foundation/guards';
import { THEMESTYLES } from '../../foundation/theme';
import type { AdvertisementEntry } from '../../store/advertisement/reducer';
import { connectPromotions } from './connectPromotions';
import { PromotionsScreen, highlightLine, type PromotionsProps } from './promotionsScreen';

/** Every latest highlight as a list row. */
export class LatestHighlights extends PromotionsScreen<PromotionsProps> {
  /**
   * An arrow field keeps "this" bound when the list calls it, and gives the list the same function
   * on each render. Note that press('H', item) is called while the row is drawn; what it returns
   * is the handler that runs on the tap.
   */
  private readonly renderRow = ({
    item,
    index,
  }: {
    item: AdvertisementEntry;
    index: number;
  }): ReactElement => (
    <View testID={`highlight-${index}`}>
      <CommonListItem<AdvertisementEntry>
        item={item}
        itemLeft1={displayListRowContent('-', textOf(item.title))}
        itemRight1={highlightLine(item)}
        onPress={this.press('H', item)}
      />
    </View>
  );

  /**
   * A highlightList that is null or undefined is drawn as an empty list, so the screen can render
   * before there is one.
   */
  override render(): ReactNode {
    return (
      <View style={THEMESTYLES.themeContainer} testID="latest-highlights-screen">
        <Header
          large
          title1="Latest Highlights"
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={goBack}
        />
        <CommonFlatList<AdvertisementEntry>
          data={this.state.highlightList ?? []}
          renderItem={this.renderRow}
          testID="highlight-list"
        />
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

export default connectPromotions(LatestHighlights);
