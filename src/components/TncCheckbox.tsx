import { Component, type ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT } from '../foundation/theme';
import { translate } from '../foundation/text';
import { Checkbox, type CheckboxProps } from './Checkbox';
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
const MESSAGE: TextStyle = { marginTop: 2 };

/**
 * The terms box: a check box, the agreement line and its link, and "Required" once touched and
 * still invalid. Keeps its outer holder as `input`, which screens measure.
 */
export class TncCheckbox extends Component<TncCheckboxProps> {
  input: View | null = null;

  private readonly keepHolder = (holder: View | null): void => {
    this.input = holder;
  };

  override render(): ReactNode {
    const { onPressLink, meta, ...checkboxProps } = this.props;
    return (
      <View ref={this.keepHolder}>
        <View style={ROW}>
          <Checkbox
            accessibilityLabel={`${translate('I hereby agree to the ')}${translate('Terms and Conditions')}`}
            {...checkboxProps}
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
        {/* Whatever the validator says, the box asks for one thing. */}
        <Text
          content={meta?.touched && meta.error ? 'Required' : ''}
          fontStyle="italic"
          color={COLOR.red}
          fontSize={FONT.xxsmall}
          style={MESSAGE}
          accessibilityLiveRegion="polite"
        />
      </View>
    );
  }
}
