/**
 * The fields that name the other party of a request to pay, on the make-request form and the
 * forward form alike: a bank, account number and payment type for an account, else the DuitNow
 * ID (with the contacts for a mobile number).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Validator } from 'redux-form';
import { Dropdown, Icon, Space, TapArea, ValidateInput, type SelectOption } from '../../components';
import { FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { noDecimal, number, required } from '../../foundation/validators';
import { BoundField } from '../transfer/formFields';
import { ACCOUNT_TYPE, MOBILE_NUMBER_TYPE, nadIdRules } from './makeRequest';

const REQUIRED: Validator[] = [required];
const ACCOUNT_RULES: Validator[] = [required, number, noDecimal];

/** A field with the space under it, found by `<prefix>-field-<name>`. */
export function fieldBox(prefix: string, name: string, control: ReactNode): ReactNode {
  return (
    <View key={name} testID={`${prefix}-field-${name}`}>
      {control}
      <Space value={2} />
    </View>
  );
}

export interface PayeeTargetFieldsProps {
  /** The form's names of the four fields. */
  names: { bank: string; account: string; paymentType: string; id: string };
  /** Of the test ids: `<prefix>-field-…`, `<prefix>-beneficiary-account`, `<prefix>-nad-id`. */
  prefix: string;
  transferTo: string | undefined;
  /** A favourite filled them: they stay as it set them. */
  locked: boolean;
  banks: SelectOption[];
  paymentTypes: SelectOption[];
  /** The customer changed the party by hand. */
  onChange: () => void;
  onPickContact: () => void;
}

export function payeeTargetFields({
  names,
  prefix,
  transferTo,
  locked,
  banks,
  paymentTypes,
  onChange,
  onPickContact,
}: PayeeTargetFieldsProps): ReactNode[] {
  if (transferTo === ACCOUNT_TYPE) {
    return [
      fieldBox(
        prefix,
        names.bank,
        <BoundField
          name={names.bank}
          component={Dropdown}
          validate={REQUIRED}
          label="Beneficiary Bank"
          options={banks}
          disabled={locked}
          onSelect={onChange}
        />,
      ),
      fieldBox(
        prefix,
        names.account,
        <BoundField
          name={names.account}
          component={ValidateInput}
          validate={ACCOUNT_RULES}
          label="Beneficiary Account Number"
          placeholder="Beneficiary Account Number"
          isNumeric
          disabled={locked}
          onChange={onChange}
          testID={`${prefix}-beneficiary-account`}
        />,
      ),
      fieldBox(
        prefix,
        names.paymentType,
        <BoundField
          name={names.paymentType}
          component={Dropdown}
          validate={REQUIRED}
          label="Payment Type"
          options={paymentTypes}
          disabled={locked}
          onSelect={onChange}
        />,
      ),
    ];
  }
  const rules = nadIdRules(transferTo);
  return [
    fieldBox(
      prefix,
      names.id,
      // Keyed by the type: the field starts afresh with the type's rules whenever the type changes.
      <View style={styles.idRow} key={`${names.id}-${transferTo ?? ''}`}>
        <View style={styles.idField}>
          <BoundField
            name={names.id}
            component={ValidateInput}
            validate={rules.validate}
            label="DuitNow ID No"
            placeholder="DuitNow ID No"
            maxLength={rules.maxLength}
            isNumeric={rules.isNumeric}
            disabled={locked}
            onChange={onChange}
            testID={`${prefix}-nad-id`}
          />
        </View>
        {transferTo === MOBILE_NUMBER_TYPE && !locked ? (
          <TapArea
            onPress={onPickContact}
            accessibilityRole="button"
            accessibilityLabel="Contact List"
            style={styles.contactIcon}
            testID={`${prefix}-contact-icon`}
          >
            <Icon name="icon_profile" size={FONT.xlarge} />
          </TapArea>
        ) : null}
      </View>,
    ),
  ];
}

const styles = StyleSheet.create({
  idRow: { flexDirection: 'row', alignItems: 'flex-end' },
  idField: { flex: 1 },
  contactIcon: { paddingHorizontal: RES_WIDTH(2), paddingBottom: RES_HEIGHT(1) },
});
