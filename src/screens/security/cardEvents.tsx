import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TapArea, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { textOr } from '../../foundation/guards';
import { withoutDirectionControls } from '../../foundation/outsideText';
import type { CardAnswer, CardEventEntry } from '../../store/myCard/reducer';

export const PENDING_LABEL = 'Authentication pending';

const LABELS: Readonly<Record<string, string>> = {
  '0000': 'Authentication success',
  '1001': 'Authentication rejected',
  '1002': 'Authentication failed',
  '1003': 'Authentication cancelled',
  '1004': 'Authentication timeout',
  '1005': 'Authentication error',
};

/** Which list a row sits in: the two mark a fresh pending authentication differently. */
export type CardEventList = 'notification' | 'history';

export const outcomeLabel = (authResult: unknown): string =>
  (typeof authResult === 'string' ? LABELS[authResult] : undefined) ?? PENDING_LABEL;

/**
 * Not yet answered, as the notification list sees it: the gateway says so with a null. An event
 * that carries no `authResult` at all says nothing of the kind.
 */
export const isUnanswered = (authResult: unknown): boolean => authResult === null;

export function outcomeColour(authResult: unknown, list: CardEventList): string {
  if (authResult === '0000') return COLOR.green;
  if (outcomeLabel(authResult) !== PENDING_LABEL) return COLOR.theme;
  const fresh = list === 'notification' ? isUnanswered(authResult) : authResult === '';
  return fresh ? COLOR.orange : COLOR.theme;
}

/** A card answer record, as opposed to the empty list a field holds while no answer is in. */
export const answerOf = (field: CardAnswer | readonly never[]): CardAnswer | undefined =>
  Array.isArray(field) ? undefined : (field as CardAnswer);

/** The answer's `events`, or undefined when it has none. */
export function eventsOf(field: CardAnswer | readonly never[]): readonly CardEventEntry[] | undefined {
  const events = answerOf(field)?.events;
  return Array.isArray(events) ? (events as CardEventEntry[]) : undefined;
}

interface CardEventRowProps {
  entry: CardEventEntry;
  list: CardEventList;
  index: number;
  /** Given only for a row that opens the authentication. */
  onOpen?: () => void;
}

/** One authentication of a card: its outcome, title, message and date. */
export function CardEventRow({ entry, list, index, onOpen }: CardEventRowProps): ReactNode {
  const { authResult } = entry;
  const content = (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text
          content={outcomeLabel(authResult)}
          noTranslate
          fontSize={FONT.xsmall}
          color={outcomeColour(authResult, list)}
          testID={`card-event-label-${index}`}
        />
        <Text
          content={withoutDirectionControls(textOr(entry.eventTitle))}
          noTranslate
          fontStyle="bold"
          fontSize={FONT.small}
        />
        <Text
          content={withoutDirectionControls(textOr(entry.eventMessage))}
          noTranslate
          fontSize={FONT.xsmall}
        />
        <Text content={textOr(entry.eventDate)} noTranslate fontSize={FONT.xxsmall} color={COLOR.gray} />
      </View>
      {/* Inside the row's own tap area, so it opens the same authentication. */}
      {onOpen && isUnanswered(authResult) ? (
        <Icon name="icon_arrow" size={FONT.medium} color={COLOR.gray} testID={`card-event-arrow-${index}`} />
      ) : null}
    </View>
  );
  return onOpen ? (
    <TapArea onPress={onOpen} testID={`card-event-${index}`}>
      {content}
    </TapArea>
  ) : (
    <View testID={`card-event-${index}`}>{content}</View>
  );
}

const dash = (value: unknown): string => {
  const shown = typeof value === 'string' ? withoutDirectionControls(value) : '';
  return shown !== '' ? shown : '-';
};

/** The purchase as the bank describes it. */
export function CardAuthDetails({ data }: { data: Record<string, unknown> }): ReactNode {
  const lines: readonly (readonly [string, string, string])[] = [
    ['Merchant Name', 'merchantName', 'card-auth-merchant'],
    ['Amount', 'txnAmount', 'card-auth-amount'],
    ['Date & Time', 'authDateTime', 'card-auth-datetime'],
    ['Card Ending', 'cardLast4', 'card-auth-card-ending'],
  ];
  return (
    <View style={styles.details}>
      {lines.map(([title, field, testID]) => (
        <View key={field} style={styles.detail}>
          <Text content={title} fontSize={FONT.xsmall} color={COLOR.gray} />
          <Text content={dash(data[field])} noTranslate fontSize={FONT.small} testID={testID} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: RES_WIDTH(5),
    paddingVertical: RES_HEIGHT(1.5),
  },
  texts: { flex: 1, gap: 2 },
  details: { paddingHorizontal: RES_WIDTH(5), gap: RES_HEIGHT(2) },
  detail: { gap: 2 },
});
