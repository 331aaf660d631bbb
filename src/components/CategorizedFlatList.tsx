/*
 * Shows dated sections in a `SectionList` whose headers fold and unfold their rows. A press on a
 * header flips a flag stored under the section's title, and the header and row renderers read that
 * flag on the next render to pick the arrow and to draw or drop the rows. Header texts come from
 * parsing the section title by its pattern and writing it back in a readable form. With no
 * sections at all, a placeholder takes the list's place.
 */
import { useCallback, useState, type ReactElement } from 'react';
import {
  LayoutAnimation,
  SectionList,
  UIManager,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
} from 'react-native';
import { DATETIMEPICKER_OPTIONS, TODAY } from '../foundation/constants/values';
import { formatDate, parseDate } from '../foundation/dates';
import { COLOR } from '../foundation/theme';
import { translate } from '../foundation/text';
import { isAndroid } from '../platform/buildConfig';
import { ARROW_UP_BLACK_PICTURE } from './controlPictures';
import { LIST_RENDERING } from './CommonFlatList';
import { CustomDivider } from './CustomDivider';
import { ARROW_RED_PICTURE } from './fieldPictures';
import { ListDivider } from './ListDivider';
import { NoData } from './NoData';
import { TapArea } from './TapArea';

export interface DatedSection<T> {
  /** A date text in `groupByDateFormat`. */
  title: string;
  data: readonly T[];
  /** "YYYYMMDD" when left out. */
  groupByDateFormat?: string;
}

/**
 * The omitted props are either declared again below with narrower types or, like `refreshing`,
 * fixed by the component.
 */
export interface CategorizedFlatListProps<T> extends Omit<
  SectionListProps<T, DatedSection<T>>,
  'sections' | 'renderItem' | 'renderSectionHeader' | 'refreshing' | 'onEndReached' | 'onRefresh'
> {
  data: readonly DatedSection<T>[];
  renderItem: (info: SectionListRenderItemInfo<T, DatedSection<T>>) => ReactElement | null;
  onEndReached?: SectionListProps<T, DatedSection<T>>['onEndReached'];
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  /** Add the number of rows to each header. */
  showRecord?: boolean;
}

// The date library knows no one-digit month token; reading "MM" leniently takes one digit too.
const READ_PATTERN: Readonly<Record<string, string>> = { YYYYM: 'YYYYMM' };
/**
 * Titles read by these patterns are shown as month and year, without a day.
 */
const MONTH_TITLE_PATTERNS: readonly string[] = ['YYYYM', DATETIMEPICKER_OPTIONS.monthYearFormat];

/**
 * NaN equals nothing, itself included, so if the start-up day cannot be parsed no section is
 * marked as today.
 */
const startOfToday = (): number => parseDate(TODAY, DATETIMEPICKER_OPTIONS.dateFormat)?.getTime() ?? NaN;

/** A section's header title: its date written by the pattern's kind, marked when it is the start-up day. */
export function sectionDateTitle(title: string, pattern: string = DATETIMEPICKER_OPTIONS.dateFormat): string {
  // An unparsable title gives no moment; formatting then gets an invalid date, and the today mark
  // is ruled out. With the "YYYYM" pattern, "20245" is read as "YYYYMM" and shown as "May 2024".
  const moment = parseDate(title, READ_PATTERN[pattern] ?? pattern);
  const date = moment ?? new Date(NaN);
  let shown: string;
  if (pattern === DATETIMEPICKER_OPTIONS.yearFormat) shown = formatDate(date, 'YYYY');
  else if (MONTH_TITLE_PATTERNS.includes(pattern)) shown = formatDate(date, 'MMM YYYY');
  else shown = formatDate(date, 'DD MMM YYYY');
  return moment && moment.getTime() === startOfToday() ? `${shown} (${translate('Today')})` : shown;
}

/**
 * Sections with equal titles share one key and therefore fold together.
 */
const foldKey = (title: string): string => `isFolded${title}`;

/**
 * Held at module level because the switch is global to the app: the first list to render on
 * Android sets it, and later ones skip the call.
 */
let layoutAnimationSwitchedOn = false;

/** A list grouped by date: each section has a sticky header that folds and unfolds its rows. */
export function CategorizedFlatList<T>({
  data,
  renderItem,
  onEndReached,
  onEndReachedThreshold = 0.1,
  onRefresh,
  showRecord = true,
  ...listProps
}: CategorizedFlatListProps<T>) {
  if (isAndroid() && !layoutAnimationSwitchedOn) {
    layoutAnimationSwitchedOn = true;
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  // Kept by title, so new data with the same title keeps the section's folding.
  const [folded, setFolded] = useState<Readonly<Record<string, boolean>>>({});

  const toggle = useCallback((title: string) => {
    // Must come before the state change, since it animates the next layout update only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form reads the latest flags, which lets the callback keep an empty dependency
    // list. A title not yet in the map is undefined, so its first press stores true and folds it.
    setFolded((flags) => ({ ...flags, [foldKey(title)]: !flags[foldKey(title)] }));
  }, []);

  const renderSectionHeader = ({ section }: { section: SectionListData<T, DatedSection<T>> }) => {
    // An empty section shows no header, so its title does not appear at all.
    if (section.data.length === 0) return null;
    const isFolded = folded[foldKey(section.title)] === true;
    const dateTitle = sectionDateTitle(section.title, section.groupByDateFormat);
    const title = showRecord ? `${dateTitle} - ${section.data.length} ${translate('RecordS')}` : dateTitle;
    return (
      <TapArea testID={`section-${section.title}`} onPress={() => toggle(section.title)}>
        <ListDivider
          title={title}
          imgRight={isFolded ? ARROW_RED_PICTURE : ARROW_UP_BLACK_PICTURE}
          onPressRight={() => toggle(section.title)}
        />
      </TapArea>
    );
  };

  const renderRow = (info: SectionListRenderItemInfo<T, DatedSection<T>>) => {
    // Folded rows stay in the section's data and merely draw nothing, so the count in the header
    // remains the full number of rows.
    if (folded[foldKey(info.section.title)] === true) return null;
    return (
      <>
        {renderItem(info)}
        <CustomDivider color={COLOR.dividergray} />
      </>
    );
  };

  // Returns after the hooks have run, so their order stays the same when data arrives or goes
  // away; the folding flags also survive an empty spell.
  if (data.length === 0) return <NoData />;
  // Order matters here: `listProps` may override the shared rendering settings, but not the props
  // after it. The folding flags are not part of `sections`, so `extraData` carries them, together
  // with the caller's own value, to tell the list that rows must be drawn again.
  return (
    <SectionList<T, DatedSection<T>>
      {...LIST_RENDERING}
      {...listProps}
      sections={data as DatedSection<T>[]}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader}
      extraData={[folded, listProps.extraData]}
      stickySectionHeadersEnabled
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onRefresh={onRefresh}
      refreshing={false}
    />
  );
}
