import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Space, Text } from '../../components';
import { CALL_FROM_PUSH_APPROVAL } from '../../foundation/constants/values';
import { withoutDirectionControls } from '../../foundation/outsideText';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';

/** One line of a pushed transaction as the gateway sends it. */
export interface ApprovalLine {
  fldNm?: unknown;
  fldVal?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? withoutDirectionControls(value)
    : typeof value === 'number'
      ? String(value)
      : '';

/** The lines a transaction carries, in the gateway's order; anything that is not a list gives none. */
export const linesOf = (list: unknown): ApprovalLine[] =>
  Array.isArray(list)
    ? list.filter((line): line is ApprovalLine => typeof line === 'object' && line !== null)
    : [];

/** The transaction's lines, label over value, shown as the gateway wrote them (not translated). */
export function ApprovalLines({ list }: { list: unknown }): ReactNode {
  return (
    <View testID="approval-lines">
      {linesOf(list).map((line, index) => (
        <View key={index} style={styles.line} testID={`approval-line-${index}`}>
          <Text
            content={text(line.fldNm)}
            noTranslate
            fontStyle="bold"
            fontSize={FONT.xxsmall}
            color={COLOR.gray}
          />
          <Space value={1} />
          <Text content={text(line.fldVal)} noTranslate fontSize={FONT.xsmall} color={COLOR.black} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: RES_WIDTH(5), paddingVertical: RES_HEIGHT(1.2) },
});

/** Where the close cross of both approval screens leads: home only after a push while signed in. */
export const closingRoute = (callFrom: unknown, isLogin: unknown): 'HomePageScreen' | 'StoryBoardScreen' =>
  callFrom === CALL_FROM_PUSH_APPROVAL && isLogin === true ? 'HomePageScreen' : 'StoryBoardScreen';
