/*
 * Shows the promotions held in `this.state.promotionList` as a scrolling column of picture
 * buttons. The list, the press handling and the fetching belong to the base class and to
 * `connectPromotions`; only the layout is written here. The overlay follows `isFetching`
 * independently of the list, so it can lie over pictures that are already on show.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header, ImageButton, NoData, Spinner } from '../../components';
import { goBack } from '../../core/navigation';
import { textOf } from '../../foundation/guards';
import { FONT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { connectPromotions } from './connectPromotions';
import { PromotionsScreen, pictureOf, type PromotionsProps } from './promotionsScreen';

/** Every current promotion, one under the other. */
export class CurrentPromotions extends PromotionsScreen<PromotionsProps> {
  override render(): ReactNode {
    // An absent list and an empty one both end at `NoData`, because `list?.length` is falsy for
    // either. The same holds while a fetch is running, so the notice can stand beneath the
    // overlay. Row keys are positions, `promotion-0` and so on.
    const list = this.state.promotionList;
    return (
      <View style={THEMESTYLES.themeContainer} testID="current-promotions-screen">
        <Header
          large
          title1="Current Promotions"
          imgLeft={false}
          imgRight="icon_cross"
          onPressRight={goBack}
        />
        <ScrollView>
          {list?.length ? (
            list.map((entry, index) => (
              <ImageButton
                key={`promotion-${index}`}
                image={pictureOf(entry)}
                imagestyle={styles.picture}
                style={styles.box}
                title1={textOf(entry.title)}
                titleStyle1={styles.caption}
                onPress={this.press('P', entry)}
                testID={`promotion-${index}`}
              />
            ))
          ) : (
            <NoData />
          )}
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: RES_WIDTH(2) },
  picture: { width: RES_WIDTH(90), height: RES_WIDTH(35) },
  caption: { fontSize: FONT.xxsmall },
});

export default connectPromotions(CurrentPromotions);
