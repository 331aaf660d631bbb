/*
 * Lets the customer pick one entry from a list of contacts in a modal sheet. The owner controls it
 * fully: it supplies the contacts, the visibility and the number picked last, and hears back
 * through callbacks. The sheet's own state is just the search text, which filters the contacts
 * anew at each render and is emptied at each opening.
 */
import { Component, type ReactNode } from 'react';
import { FlatList, Modal as NativeModal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Icon, Input, TapArea, Text } from '../../components';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { searchContacts, type ContactEntry } from './contactPicker';

/**
 * The sheet never hides itself. Every way out calls back, and it stays up until the owner passes
 * `visible` as false.
 */
export interface ContactListSheetProps {
  visible: boolean;
  contacts: readonly ContactEntry[];
  /** The number picked last, highlighted in the list. */
  selectedMobileNo?: string;
  /**
   * Gets the whole entry, name and number. A pick does not call `onClose` as well, so the owner
   * has to hide the sheet here if it should go.
   */
  onPick: (entry: ContactEntry) => void;
  onClose: () => void;
}

interface ContactListSheetState {
  search: string;
}

/** The sheet of the phone's contacts over a dark backdrop: a search field and one row per person. */
export class ContactListSheet extends Component<ContactListSheetProps, ContactListSheetState> {
  /**
   * Kept here and not in the owner, so typing re-renders the sheet alone.
   */
  override state: ContactListSheetState = { search: '' };

  override componentDidUpdate(previous: ContactListSheetProps): void {
    // Only the change from hidden to shown clears the search; the component stays mounted while
    // hidden and would otherwise reopen with the old text. Closed with "ali" typed, it opens again
    // with an empty field and the full search result. Without the check on the previous props,
    // each keystroke would be wiped by the update it causes.
    if (this.props.visible && !previous.visible) this.setState({ search: '' });
  }

  private readonly onSearch = (search: string): void => this.setState({ search });

  /**
   * A field holding an arrow function, so the list gets the same function at each render and
   * `this` stays bound when the list calls it.
   */
  private readonly renderRow = ({ item }: { item: ContactEntry }): React.JSX.Element => {
    // An exact text comparison: the same number written with other spacing is not marked, and two
    // people sharing the picked number are both marked. That sharing is also why the list's key
    // joins the name to the number.
    const selected = item.mobileNo === this.props.selectedMobileNo;
    const color = selected ? COLOR.theme : COLOR.black;
    return (
      <TapArea
        style={styles.row}
        onPress={() => this.props.onPick(item)}
        accessibilityRole="button"
        testID={`contact-row-${item.mobileNo}`}
      >
        <View style={styles.rowText}>
          <Text
            content={item.mobileHolder}
            noTranslate
            fontStyle="bold"
            fontSize={FONT.small}
            color={color}
          />
          <Text
            content={item.mobileNo}
            noTranslate
            fontSize={FONT.xsmall}
            color={selected ? COLOR.theme : COLOR.deepgray}
          />
        </View>
        {selected ? <Icon name="icon_tick_green" size={FONT.large} color={COLOR.green} /> : null}
      </TapArea>
    );
  };

  override render(): ReactNode {
    // The result is not stored, so it cannot go stale when the contacts or the search change. An
    // empty result shows the same notice whether there are no contacts or none match.
    const shown = searchContacts(this.props.contacts, this.state.search);
    return (
      <NativeModal
        visible={this.props.visible}
        transparent
        animationType="fade"
        onRequestClose={this.props.onClose}
      >
        <View style={styles.sheet} testID="contact-list-sheet">
          <TouchableWithoutFeedback onPress={this.props.onClose} testID="contact-list-backdrop">
            <View style={styles.backdrop} />
          </TouchableWithoutFeedback>
          <View style={styles.panel}>
            <View style={styles.top}>
              <Text content="Contact List" fontStyle="bold" fontSize={FONT.medium} />
              <TapArea
                onPress={this.props.onClose}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="contact-list-close"
              >
                <Icon name="icon_cross" size={FONT.large} color={COLOR.deepgray} />
              </TapArea>
            </View>
            <Input
              value={this.state.search}
              onChangeText={this.onSearch}
              placeholder="Search"
              autoCorrect={false}
              autoCapitalize="none"
              testID="contact-list-search"
            />
            {shown.length === 0 ? (
              <Text
                content="Your contact list is empty"
                color={COLOR.gray}
                style={styles.empty}
                testID="contact-list-empty"
              />
            ) : (
              <FlatList
                data={shown}
                keyExtractor={(entry) => `${entry.mobileHolder}|${entry.mobileNo}`}
                renderItem={this.renderRow}
                style={styles.list}
              />
            )}
          </View>
        </View>
      </NativeModal>
    );
  }
}

/**
 * The backdrop is a sibling laid under the panel, not its parent. Its opacity therefore does not
 * fade the panel, and a tap on the panel does not reach the backdrop's close handler.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', paddingHorizontal: RES_WIDTH(5) },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLOR.black,
    opacity: 0.7,
  },
  panel: {
    backgroundColor: COLOR.white,
    borderRadius: RES_WIDTH(2.5),
    padding: RES_WIDTH(5),
    maxHeight: RES_HEIGHT(75),
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: RES_HEIGHT(1),
  },
  list: { marginTop: RES_HEIGHT(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: RES_HEIGHT(1.2),
    borderBottomWidth: 0.5,
    borderBottomColor: COLOR.lightestgray,
  },
  rowText: { flex: 1 },
  empty: { marginTop: RES_HEIGHT(2), textAlign: 'center' },
});
