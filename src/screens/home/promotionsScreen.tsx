/**
 * What the three promotion screens share: the list request when opened, the lists copied from
 * each new answer, and an entry's press (its detail request, then its web page).
 */
import { Component } from 'react';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import { isRecord, textOf } from '../../foundation/guards';
import { navigate } from '../../core/navigation';
import * as Ads from '../../store/advertisement/actions';
import type { AdvertisementEntry } from '../../store/advertisement/reducer';
import { dayMonthYear } from './accountLines';

/** The category an entry's detail is asked for under. */
export type EntryCategory = 'A' | 'P' | 'H';

export interface PromotionLists {
  advertisementList?: readonly AdvertisementEntry[];
  promotionList?: readonly AdvertisementEntry[];
  highlightList?: readonly AdvertisementEntry[];
}

export interface PromotionsProps extends Partial<ScreenProps> {
  isFetching: boolean;
  advertisementListData: unknown;
  dispatch: (action: StoreAction) => unknown;
}

const listOf = (value: unknown): readonly AdvertisementEntry[] | undefined =>
  Array.isArray(value) ? (value as AdvertisementEntry[]) : undefined;

/** The lists of an answer; an empty list (a request under way) has none. */
export function promotionListsOf(data: unknown): Required<PromotionLists> | PromotionLists {
  if (!isRecord(data))
    return { advertisementList: undefined, promotionList: undefined, highlightList: undefined };
  return {
    advertisementList: listOf(data.advertisementList),
    promotionList: listOf(data.promotionList),
    highlightList: listOf(data.highlightList),
  };
}

/** A highlight's type and, on the next line, its effective day: "Announcement \n 05-Mar-2024". */
export function highlightLine(entry: AdvertisementEntry): string {
  return `${textOf(entry.type) ?? ''} \n ${dayMonthYear(entry.effectiveDt) ?? ''}`;
}

/** The picture address of an entry's PNG. */
export const pictureOf = (entry: AdvertisementEntry) => ({
  uri: `data:image/png;base64, ${textOf(entry.picBinary) ?? ''}`,
});

export abstract class PromotionsScreen<P extends PromotionsProps> extends Component<P, PromotionLists> {
  override state: PromotionLists = {};

  override componentDidMount(): void {
    this.props.dispatch(Ads.getAdvertisementListRequest('A'));
  }

  override componentDidUpdate(previous: P): void {
    const data = this.props.advertisementListData;
    if (data !== previous.advertisementListData && data !== undefined) this.setState(promotionListsOf(data));
  }

  /** The press of an entry: its detail is asked for, and its page opens at once. */
  protected press(category: EntryCategory, entry: AdvertisementEntry): () => void {
    return () => {
      this.props.dispatch(Ads.getAdvertisementDetailRequest(category, textOf(entry.guid)));
      navigate('WebViewScreen', { title: textOf(entry.title) ?? '', url: textOf(entry.infoUrl) ?? '' });
    };
  }
}
