/*
 * Shows a full-screen sheet with two headings that each open or fold their own definition, and a
 * closing note below them. Whether the sheet is visible is up to the caller, while the two open
 * definitions are state held here. The close icon and the system's back request both go out
 * through the same callback, and the sheet disappears only when the caller then passes a false
 * visibility.
 */
import { useState } from 'react';
import { Modal as NativeModal, View, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { Icon } from './Icon';
import { ScrollView } from './ScrollView';
import { Space } from './Space';
import { iconButtonProps } from './iconButtonProps';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface PepModalProps {
  /**
   * Left out, the sheet stays hidden.
   */
  isModalVisible?: boolean;
  /** The close picture and the back button; a swipe does not close the sheet. */
  onRequestClose?: () => void;
}

/**
 * The pieces are split only to keep the lines short and join into one string without separators. A
 * space or letter changed at a join changes the value that is handed to Text.
 */
export const FOREIGN_PEP_DEFINITION =
  'ForeignPepsAreIndividualsWhoAreOrHaveBeenEntrustedWithProminentPublicFunctionsByAForeignCountry' +
  'ForExampleHeadsOfStateOrGovernmentSeniorPoliticiansSeniorGovernmentJudicialOrMilitaryOfficials' +
  'SeniorExecutivesOfStateOwnedCorporationsAndImportantPoliticalPartyOfficials';
export const DOMESTIC_PEP_DEFINITION =
  'DomesticPepsAreIndividualsWhoAreOrHaveBeenEntrustedDomesticallyOrByAnInternationalOrganisation' +
  'WithProminentPublicFunctionsForExampleHeadsOfStateOrGovernmentSeniorPoliticiansSeniorGovernment' +
  'JudicialOrMilitaryOfficialsSeniorExecutivesOfStateOwnedCorporationsImportantPoliticalPartyOfficials' +
  'AndMembersOfSeniorManagementOfInternationalOrganisations' +
  'TheDefinitionIsNotIntendedToCoverMiddleRankingOrMoreJuniorIndividualsInTheseCategories';
/**
 * Drawn after the scroll view rather than inside it, so it does not scroll away when long
 * definitions are open.
 */
export const PEP_APPROVAL_NOTE =
  'ACustomerClassifiedAsAPoliticallyExposedPersonIsHighRiskAndRequiresEnhancedDueDiligenceBeforeApproval' +
  'TheBusinessRelationshipMayOnlyBeApprovedBySeniorManagementOfTheBank';

/**
 * Painted by the sheet itself because the native modal is transparent; at 0.9 opacity the screen
 * behind still shows faintly.
 */
const BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  paddingVertical: RES_HEIGHT(5),
  paddingHorizontal: RES_WIDTH(5),
};
/**
 * Pushes the close icon to the right edge.
 */
const CLOSE_ROW: ViewStyle = { alignItems: 'flex-end' };
const CENTRED: TextStyle = { textAlign: 'center' };

/** A sheet with the definitions of politically exposed persons, each shown by pressing its heading. */
export function PepModal({ isModalVisible = false, onRequestClose }: PepModalProps) {
  // Kept while the control stays on the screen, also across hiding and showing the sheet.
  const [isForeignPepVisible, setForeignPepVisible] = useState(false);
  // Separate from the other flag, so both definitions can be open at once and folding one leaves
  // the other alone. The updater form flips the latest value, even when presses come before a
  // redraw.
  const [isDomesticPepVisible, setDomesticPepVisible] = useState(false);

  return (
    <NativeModal visible={isModalVisible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={BACKDROP}>
        <View style={CLOSE_ROW}>
          <TapArea {...iconButtonProps('icon_cross')} testID="pep-close" onPress={onRequestClose}>
            <Icon name="icon_cross" size={RES_WIDTH(5)} />
          </TapArea>
        </View>
        <Space />
        <Text
          content="DefinitionOfPoliticallyExposedPersonsPep"
          color={COLOR.white}
          fontSize={FONT.xsmall}
          style={CENTRED}
        />
        <ScrollView>
          <TapArea onPress={() => setForeignPepVisible((shown) => !shown)}>
            <Text
              content="ForeignPep"
              fontStyle="bold"
              color={COLOR.white}
              fontSize={FONT.small}
              style={CENTRED}
            />
          </TapArea>
          {isForeignPepVisible ? (
            <Text
              content={FOREIGN_PEP_DEFINITION}
              color={COLOR.white}
              fontSize={FONT.xsmall}
              style={CENTRED}
            />
          ) : null}
          <Space value={5} />
          <TapArea onPress={() => setDomesticPepVisible((shown) => !shown)}>
            <Text
              content="DomesticPep"
              fontStyle="bold"
              color={COLOR.white}
              fontSize={FONT.small}
              style={CENTRED}
            />
          </TapArea>
          {isDomesticPepVisible ? (
            <Text
              content={DOMESTIC_PEP_DEFINITION}
              color={COLOR.white}
              fontSize={FONT.xsmall}
              style={CENTRED}
            />
          ) : null}
        </ScrollView>
        <Text content={PEP_APPROVAL_NOTE} color={COLOR.white} fontSize={FONT.xxsmall} />
      </View>
    </NativeModal>
  );
}
