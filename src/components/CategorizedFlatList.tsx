import type { ReactElement } from 'react';
import { SectionList, type SectionListRenderItemInfo } from 'react-native';
import { NoData } from './NoData';

export interface DatedSection<T> {
  title: string;
  data: readonly T[];
  groupByDateFormat?: string;
}

export interface CategorizedFlatListProps<T> {
  data: readonly DatedSection<T>[];
  renderItem: (info: SectionListRenderItemInfo<T, DatedSection<T>>) => ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  showRecord?: boolean;
}

// Minimal control: the sectioned list without headers or folding yet.
export function CategorizedFlatList<T>({
  data,
  renderItem,
  onEndReached,
  onEndReachedThreshold = 0.1,
}: CategorizedFlatListProps<T>) {
  if (data.length === 0) return <NoData />;
  return (
    <SectionList
      sections={data}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshing={false}
      stickySectionHeadersEnabled
    />
  );
}
