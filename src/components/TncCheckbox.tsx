/*
 * Draws a consent row: a check box beside a sentence that ends in a pressable link, with an error
 * message underneath. Most props go straight through to the check box, while `meta` stays here and
 * decides whether the message appears. One id per instance is handed both to the box's error marks
 * and to the message element, which ties the two together.
 */
import { Component, type ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { translate } from '../foundation/text';
import { Checkbox, type CheckboxProps } from './Checkbox';
import { errorMarks, FieldMessage, newFieldMessageId } from './fieldMessage';
import type { FormFieldMeta } from './formTypes';
import { PlainButton } from './PlainButton';
import { Text } from './Text';

export interface TncCheckboxProps extends CheckboxProps {
  /** Opens the terms document. */
  onPressLink?: () => void;
  meta?: FormFieldMeta;
}

const ROW: ViewStyle = { flexDirection: 'row', marginRight: 2 };
const AGREEMENT: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flex: 1 };
const LINK: TextStyle = { fontSize: FONT.xxsmall };
const MESSAGE: TextStyle = {
  color: COLOR.red,
  fontStyle: 'italic',
  fontSize: FONT.xxsmall,
  marginTop: 2,
};

/**
 * The terms box: a check box, the agreement line and its link, and "Required" once touched and
 * still invalid. Keeps its outer holder as `input`, which screens measure.
 */
export class TncCheckbox extends Component<TncCheckboxProps> {
  input: View | null = null;

  private readonly messageId = newFieldMessageId();

  /**
   * A stable function: React would call an inline one with null and then the view on each render,
   * leaving `input` briefly empty.
   */
  private readonly keepHolder = (holder: View | null): void => {
    this.input = holder;
  };

  override render(): ReactNode {
    const { onPressLink, meta, ...checkboxProps } = this.props;
    // Whatever the validator says, the box asks for one thing.
    const message = meta?.touched && meta.error ? translate('Required') : '';
    // Spread order matters below: `checkboxProps` may replace the default spoken label, but the
    // error marks come last, so a caller's props cannot override them.
    return (
      <View ref={this.keepHolder}>
        <View style={ROW}>
          <Checkbox
            accessibilityLabel={`${translate('I hereby agree to the ')}${translate('Terms and Conditions')}`}
            {...checkboxProps}
            {...errorMarks(this.messageId, message)}
          />
          <View style={AGREEMENT}>
            <Text content="I hereby agree to the " color={COLOR.black} fontSize={FONT.xxsmall} />
            <PlainButton
              title="Terms and Conditions"
              color={COLOR.theme}
              btnTitleStyle={LINK}
              onPress={onPressLink}
            />
          </View>
        </View>
        <FieldMessage id={this.messageId} text={message} style={MESSAGE} />
      </View>
    );
  }
}
