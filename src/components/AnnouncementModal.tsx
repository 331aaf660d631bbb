/*
 * Shows a list of announcements in a full-screen sheet, each with its start date, text, optional
 * document and expiry date. The sheet keeps no visibility state: the close picture, the system's
 * close request and a downward swipe all call `onRequestClose`, and the caller must then lower
 * `isModalVisible`. On each render it passes one shared `now` to its entries, which turn the
 * "YYYYMMDD" fields into readable dates through `announcementDate`. Downloads go back to the
 * caller with the whole record.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import {
  Modal as NativeModal,
  PanResponder,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DATETIMEPICKER_OPTIONS } from '../foundation/constants/values';
import { formatDate, parseDate } from '../foundation/dates';
import { translate } from '../foundation/text';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH, THEMESTYLES } from '../foundation/theme';
import { CustomDivider } from './CustomDivider';
import { Icon } from './Icon';
import { PlainButton } from './PlainButton';
import { ScrollView } from './ScrollView';
import { Space } from './Space';
import { iconButtonProps } from './iconButtonProps';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface Announcement {
  /** "YYYYMMDD". */
  effDt: string;
  title: string;
  content: string;
  /** Empty or missing when no document is attached. */
  docID?: string;
  docDescription?: string;
  /** "YYYYMMDD". */
  expDt: string;
}

export interface AnnouncementModalProps {
  data: readonly Announcement[];
  titleName?: string;
  isModalVisible?: boolean;
  /** The close picture, the back button and a downward swipe. */
  onRequestClose?: () => void;
  /**
   * Without it the Download button still shows for a record with a document, but has no press
   * handler.
   */
  onPressDownload?: (announcement: Announcement) => void;
  /**
   * Each of these three styles replaces its default whole and is not merged with it, so a caller
   * that changes one colour must also repeat the font size, background or corners it wants to
   * keep.
   */
  styleTitle?: StyleProp<TextStyle>;
  styleContentTitleSection?: StyleProp<ViewStyle>;
  styleContentSection?: StyleProp<ViewStyle>;
}

/** How far down a swipe must travel, in points, to close the sheet. */
export const SWIPE_CLOSE_DISTANCE = 100;

/**
 * "20240305" is shown as "05 Mar 2024".
 */
const SHOWN_DATE = 'DD MMM YYYY';

/**
 * This view also carries the swipe handlers, and `flex: 1` stretches it over the screen, so a
 * swipe may begin outside the cards too.
 */
const BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
  paddingVertical: RES_HEIGHT(5),
  paddingHorizontal: RES_WIDTH(5),
};
const CLOSE_ROW: ViewStyle = { alignItems: 'flex-end' };
const TITLE_BAR: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  backgroundColor: COLOR.deepcyan,
  borderRadius: 5,
  height: RES_HEIGHT(6),
  paddingHorizontal: RES_WIDTH(3),
};
const TITLE: TextStyle = { fontSize: FONT.small, color: COLOR.white };
/**
 * Rounds the top corners only, and `CONTENT_SECTION` the bottom ones, so that the two stacked
 * parts read as one card. Change the radius in both.
 */
const CONTENT_TITLE_SECTION: ViewStyle = {
  backgroundColor: COLOR.lightestgray,
  borderTopLeftRadius: 5,
  borderTopRightRadius: 5,
};
const CONTENT_SECTION: ViewStyle = {
  backgroundColor: COLOR.white,
  borderBottomLeftRadius: 5,
  borderBottomRightRadius: 5,
};
const DOWNLOAD_BUTTON: ViewStyle = {
  backgroundColor: COLOR.deepcyan,
  borderColor: COLOR.deepcyan,
  borderWidth: 2,
  borderRadius: 5,
  paddingHorizontal: RES_WIDTH(2),
};
const DOWNLOAD_TITLE: TextStyle = { color: COLOR.white, fontSize: FONT.xxsmall };

/** "DD MMM YYYY" of a "YYYYMMDD" field, with " Today" when it is the day of `now`. */
export function announcementDate(field: string | undefined, now: Date): string {
  const date = parseDate(field, DATETIMEPICKER_OPTIONS.dateFormat);
  // The formatter's own wording for a date it cannot read.
  const shown = formatDate(date ?? new Date(Number.NaN), SHOWN_DATE);
  const dayKey = DATETIMEPICKER_OPTIONS.dateFormat;
  // Both dates are cut down to their "YYYYMMDD" key, so the time of day does not count: "20240305"
  // is today from midnight to midnight of 5 March. An unreadable field fails the first test and
  // never gets the suffix.
  return date && formatDate(date, dayKey) === formatDate(now, dayKey)
    ? `${shown} ${translate('Today')}`
    : shown;
}

function useDownwardSwipe(onSwipe: (() => void) | undefined): GestureResponderHandlers {
  // The responder is made once, so it would go on calling the callback of the first render. It
  // reads this ref instead, which the effect, having no dependency list, refreshes after every
  // render.
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  // The empty list keeps one responder for the life of the component, so a render in the middle of
  // a swipe does not replace the one that is tracking it.
  return useMemo(
    () =>
      PanResponder.create({
        // Taken only on a mainly downward move, so that a child that handles touches keeps them.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx),
        // `dy` is the net distance at release and not the furthest point reached: 150 down and
        // back up to 80 leaves the sheet open, while exactly 100 closes it.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy >= SWIPE_CLOSE_DISTANCE) latest.current?.();
        },
      }).panHandlers,
    [],
  );
}

interface EntryProps {
  record: Announcement;
  now: Date;
  onPressDownload?: (announcement: Announcement) => void;
  titleSectionStyle: StyleProp<ViewStyle>;
  sectionStyle: StyleProp<ViewStyle>;
}

/**
 * The two sections take the caller's styles after the shared padding, so a caller may override
 * that padding as well. `docID` decides over the whole document block; a description without an ID
 * is not shown.
 */
function AnnouncementEntry({ record, now, onPressDownload, titleSectionStyle, sectionStyle }: EntryProps) {
  return (
    <View>
      <View style={[THEMESTYLES.padding10, titleSectionStyle]}>
        <Text content={announcementDate(record.effDt, now)} noTranslate fontSize={FONT.xxsmall} />
      </View>
      <View style={[THEMESTYLES.padding10, sectionStyle]}>
        <Text content={record.title} fontStyle="bold" color={COLOR.orange} fontSize={FONT.xsmall} />
        <Space value={2} />
        <Text content={record.content} fontSize={FONT.xxsmall} />
        <Space value={2} />
        {record.docID ? (
          <>
            <CustomDivider color={COLOR.dividergray} />
            <Space value={2} />
            <Text content={record.docDescription} fontSize={FONT.xxsmall} />
            <View style={THEMESTYLES.alignEnd}>
              <PlainButton
                title="Download"
                btnStyle={DOWNLOAD_BUTTON}
                btnTitleStyle={DOWNLOAD_TITLE}
                onPress={onPressDownload ? () => onPressDownload(record) : undefined}
              />
            </View>
            <Space value={2} />
          </>
        ) : null}
        <Text content="Expiry Date : " fontSize={FONT.xxsmall}>
          {announcementDate(record.expDt, now)}
        </Text>
      </View>
    </View>
  );
}

/** A sheet listing announcements, each with its optional document to download. */
export function AnnouncementModal({
  data,
  titleName,
  isModalVisible = false,
  onRequestClose,
  onPressDownload,
  styleTitle = TITLE,
  styleContentTitleSection = CONTENT_TITLE_SECTION,
  styleContentSection = CONTENT_SECTION,
}: AnnouncementModalProps) {
  const swipeHandlers = useDownwardSwipe(onRequestClose);
  // A caller's list may be missing while it is being fetched.
  const records: readonly Announcement[] = data ?? [];
  // Taken once per render, so all entries agree on which day is today even when midnight passes
  // while they are drawn.
  const now = new Date();

  // Entries are keyed by their position, as a record has no ID that is sure to be there. That
  // suits them while they hold no state of their own; with state, a reordered list would mix it
  // up. The count in the title bar reads (0) while the list is missing.
  return (
    <NativeModal visible={isModalVisible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={BACKDROP} {...swipeHandlers}>
        <View style={CLOSE_ROW}>
          <TapArea {...iconButtonProps('icon_cross')} testID="announcement-close" onPress={onRequestClose}>
            <Icon name="icon_cross" color={COLOR.white} size={RES_WIDTH(5)} />
          </TapArea>
        </View>
        <Space value={3} />
        <View style={TITLE_BAR}>
          <Text content={titleName} fontStyle="bold" style={styleTitle} />
          <Text content={`(${records.length})`} fontStyle="bold" style={styleTitle} />
        </View>
        <Space value={3} />
        <ScrollView>
          {records.map((record, index) => (
            <Fragment key={index}>
              {index > 0 ? <Space value={3} /> : null}
              <AnnouncementEntry
                record={record}
                now={now}
                onPressDownload={onPressDownload}
                titleSectionStyle={styleContentTitleSection}
                sectionStyle={styleContentSection}
              />
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </NativeModal>
  );
}
