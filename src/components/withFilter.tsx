import { useMemo, useState, type ComponentType } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { FONT, THEMESTYLES } from '../foundation/theme';
import { Input } from './Input';
import { Label } from './Label';
import { ListDivider } from './ListDivider';
import { TapArea } from './TapArea';
import { Text } from './Text';

/** How many recent keywords are kept. */
export const RECENT_KEYWORD_LIMIT = 3;

type Row = Readonly<Record<string, unknown>>;
type Section = Row & { data: readonly Row[] };

/** The properties every wrapped list takes from the wrapper. */
export interface FilterableListProps {
  data: readonly unknown[];
  onEndReached?: (...args: never[]) => void;
  extraData?: unknown;
}

export type FilteredProps<P extends FilterableListProps> = P & {
  /** The starting keyword. */
  keyword?: string;
};

const isBlank = (text: string): boolean => text.trim() === '';

// Letter case is ignored: a user typing "ali" is looking for "Ali" too.
function contains(value: unknown, keyword: string): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value).toLowerCase().includes(keyword.toLowerCase());
}

/** The rows, or the sections with their matching rows, that the keyword finds in the fields. */
export function filterByKeyword(
  data: readonly unknown[],
  keyword: string,
  fields: readonly string[],
  grouped: boolean,
): readonly unknown[] {
  if (isBlank(keyword)) return data;
  const matches = (row: unknown): boolean =>
    typeof row === 'object' && row !== null && fields.some((field) => contains((row as Row)[field], keyword));
  if (!grouped) return data.filter(matches);
  return (data as readonly Section[])
    .map((section) => ({ ...section, data: (section.data ?? []).filter(matches) }))
    .filter((section) => section.data.length > 0);
}

/** The recent keywords after submitting one: newest first, no repeats, at most three. */
export function rememberKeyword(recent: readonly string[], keyword: string): readonly string[] {
  if (isBlank(keyword) || recent.includes(keyword)) return recent;
  return [keyword, ...recent].slice(0, RECENT_KEYWORD_LIMIT);
}

const SEARCH_BLOCK: ViewStyle = { paddingHorizontal: 20, paddingVertical: 10 };
const RECENT_KEYWORD: TextStyle = { paddingVertical: 5 };

/**
 * Puts a keyword search with the recent keywords above a list control. `fields` are the row
 * fields searched; `grouped` tells that the data is a list of sections carrying their rows in `data`.
 */
export function withFilter(fields: readonly string[], grouped = false) {
  return function wrap<P extends FilterableListProps>(
    List: ComponentType<P>,
  ): ComponentType<FilteredProps<P>> {
    function Filtered({ keyword: startingKeyword, data, onEndReached, ...listProps }: FilteredProps<P>) {
      const [keyword, setKeyword] = useState(startingKeyword ?? '');
      const [recent, setRecent] = useState<readonly string[]>([]);
      const filtered = useMemo(() => filterByKeyword(data, keyword, fields, grouped), [data, keyword]);
      const wrappedProps = {
        ...listProps,
        data: filtered,
        extraData: filtered,
        // A list that loads more rows at its end must load none while a search narrows it.
        onEndReached: keyword === '' ? onEndReached : undefined,
      } as unknown as P;
      return (
        <View style={THEMESTYLES.themeContainer}>
          <View style={SEARCH_BLOCK}>
            <Label content="SearchKeyword" />
            <Input
              value={keyword}
              placeholder="EnterKeyword"
              onChangeText={setKeyword}
              returnKeyType="search"
              onSubmitEditing={() => setRecent((kept) => rememberKeyword(kept, keyword))}
            />
          </View>
          {recent.length > 0 ? (
            <View>
              <ListDivider title="RecentlySearchedKeyword" />
              <View style={SEARCH_BLOCK}>
                {recent.map((word) => (
                  <TapArea key={word} onPress={() => setKeyword(word)}>
                    <Text content={`"${word}"`} noTranslate fontSize={FONT.xsmall} style={RECENT_KEYWORD} />
                  </TapArea>
                ))}
              </View>
            </View>
          ) : null}
          <List {...wrappedProps} />
        </View>
      );
    }
    Filtered.displayName = `withFilter(${List.displayName ?? List.name ?? 'List'})`;
    return Filtered;
  };
}
