import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header, ImageButton, ListDivider, NoData, PlainButton, Spinner } from '../../components';
import { goBack, navigate } from '../../core/navigation';
import { textOf } from '../../foundation/guards';
import { COLOR, FONT, RES_WIDTH, THEMESTYLES } from '../../foundation/theme';
import { connectPromotions } from './connectPromotions';
import { PromotionsScreen, highlightLine, pictureOf, type PromotionsProps } from './promotionsScreen';

const viewAllPromotions = (): void => navigate('CurrentPromotionsScreen');
const viewAllHighlights = (): void => navigate('LatestHighlightsScreen');

/** The hub of the bank's banners, current promotions and latest highlights. */
export class Advertisement extends PromotionsScreen<PromotionsProps> {
  private banners(): ReactNode {
    return (this.state.advertisementList ?? []).map((entry, index) => (
      <ImageButton
        key={`banner-${index}`}
        image={pictureOf(entry)}
        imagestyle={styles.banner}
        style={styles.bannerBox}
        onPress={this.press('A', entry)}
        accessibilityLabel={textOf(entry.title) ?? 'Banner'}
        testID={`banner-${index}`}
      />
    ));
  }

  private promotions(): ReactNode {
    const list = this.state.promotionList;
    if (!list?.length) return <NoData />;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.map((entry, index) => (
          <ImageButton
            key={`promotion-${index}`}
            image={pictureOf(entry)}
            imagestyle={styles.promotion}
            style={styles.promotionBox}
            title1={textOf(entry.title)}
            titleStyle1={styles.caption}
            onPress={this.press('P', entry)}
            testID={`promotion-${index}`}
          />
        ))}
      </ScrollView>
    );
  }

  private highlights(): ReactNode {
    const list = this.state.highlightList;
    if (!list?.length) return <NoData />;
    return list.map((entry, index) => (
      <PlainButton
        key={`highlight-${index}`}
        title={textOf(entry.title) ?? ''}
        title2={highlightLine(entry)}
        color={COLOR.black}
        color2={COLOR.gray}
        btnStyle={styles.highlight}
        btnTitleStyle={styles.caption}
        btnTitle2Style={styles.caption}
        onPress={this.press('H', entry)}
        testID={`highlight-${index}`}
      />
    ));
  }

  override render(): ReactNode {
    return (
      <View style={THEMESTYLES.themeContainer} testID="advertisement-screen">
        <Header large title1="DozuzuVida Ads" imgLeft={false} imgRight="icon_cross" onPressRight={goBack} />
        <ScrollView>
          {this.banners()}
          <ListDivider title="Current Promotions" titleRight="View all" onPressRight={viewAllPromotions} />
          {this.promotions()}
          <ListDivider title="Latest Highlights" titleRight="View all" onPressRight={viewAllHighlights} />
          {this.highlights()}
        </ScrollView>
        {this.props.isFetching ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bannerBox: { alignItems: 'center', paddingVertical: RES_WIDTH(2) },
  banner: { width: RES_WIDTH(90), height: RES_WIDTH(35), resizeMode: 'stretch' },
  row: { paddingHorizontal: RES_WIDTH(3) },
  promotionBox: { paddingHorizontal: RES_WIDTH(2), paddingVertical: RES_WIDTH(2) },
  promotion: { width: RES_WIDTH(60), height: RES_WIDTH(30) },
  caption: { fontSize: FONT.xxsmall },
  highlight: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_WIDTH(3), alignItems: 'flex-start' },
});

export default connectPromotions(Advertisement);
