import { Component, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Modal as NativeModal,
  Pressable,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { translate } from '../foundation/text';
import { Divider } from './Divider';
import { DropdownItem } from './DropdownItem';
import { ARROW_RED_PICTURE } from './fieldPictures';
import type { FormFieldInput, FormFieldMeta, SelectOption } from './formTypes';
import { Input } from './Input';
import { Label } from './Label';
import { Spinner } from './Spinner';
import { ValidateInput } from './ValidateInput';

export interface DropdownProps {
  input?: FormFieldInput<string>;
  /** Accepted from the form binding; a dropdown shows no validation message. */
  meta?: FormFieldMeta;
  /** Missing while the list is being fetched. */
  options?: readonly SelectOption[] | null;
  /** Shown instead of `options`; the filter still runs over `options`. */
  chooseableOptions?: readonly SelectOption[];
  label?: string;
  placeholder?: string;
  showFilter?: boolean;
  placeholderSearch?: string;
  loadExtraData?: () => void;
  showSpinner?: boolean;
  disabled?: boolean;
  /** Called with the chosen option and its row before the form value is set. */
  onSelect?: (option: SelectOption, index: number) => void;
}

interface DropdownState {
  isModalVisible: boolean;
  /** The rows the filter left, while a filter is active. */
  filterResult?: readonly SelectOption[];
}

/** More rows than this and the sheet takes a fixed height and scrolls. */
const ROWS_AT_NATURAL_HEIGHT = 10;
const NO_ROWS: readonly SelectOption[] = [];

/** Substring match, case-insensitive: the customer's text is never read as a pattern. */
function filterOptions(options: readonly SelectOption[], text: string): readonly SelectOption[] {
  const needle = text.toLowerCase();
  if (needle === '') return options;
  return options.filter((option) => option.dscp.toLowerCase().includes(needle));
}

/**
 * Form field that picks one option from a list in a sheet; the form value is the option's `cd`.
 * It keeps its field's text box as `input`, which screens measure to scroll to a field in error.
 */
export class Dropdown extends Component<DropdownProps, DropdownState, boolean> {
  input: TextInput | null = null;

  private field: ValidateInput | null = null;

  /** The list closed and the field has not had the focus back yet. */
  private focusBack = false;

  override state: DropdownState = { isModalVisible: false };

  // Label, placeholder or the chooseable list alone do not call for a new drawing.
  override shouldComponentUpdate(next: DropdownProps, nextState: DropdownState): boolean {
    return (
      next.input?.value !== this.props.input?.value ||
      next.options !== this.props.options ||
      next.disabled !== this.props.disabled ||
      nextState.isModalVisible !== this.state.isModalVisible ||
      nextState.filterResult !== this.state.filterResult
    );
  }

  /** Whether the field holds the focus before this drawing, which may replace its box. */
  override getSnapshotBeforeUpdate(): boolean {
    return this.field?.hasFocus() ?? false;
  }

  override componentDidUpdate(previous: DropdownProps, _state: DropdownState, fieldHadFocus: boolean): void {
    if (previous.options !== this.props.options && this.state.filterResult !== undefined) {
      this.setState({ filterResult: undefined });
    }
    // After a choice or a dismissal the reader goes on from the field, which reads the choice;
    // a new shown text makes a new box, and the focus stays with the field over it.
    if (!this.state.isModalVisible && (this.focusBack || fieldHadFocus)) {
      this.focusBack = false;
      if (!this.field?.hasFocus()) this.field?.focus();
    }
  }

  private shownRows(): readonly SelectOption[] {
    return this.state.filterResult ?? this.props.chooseableOptions ?? this.props.options ?? NO_ROWS;
  }

  private displayText(): string {
    const { options, input } = this.props;
    if (!options || options.length === 0) return '';
    return options.find((option) => option.cd === input?.value)?.dscp ?? '';
  }

  private readonly keepBox = (box: TextInput | null): void => {
    this.input = box;
  };

  private readonly keepField = (field: ValidateInput | null): void => {
    this.field = field;
  };

  private readonly openList = (): void => {
    if (this.props.disabled) return;
    this.setState({ isModalVisible: true });
  };

  private readonly closeByBackdrop = (): void => {
    this.focusBack = true;
    this.setState({ filterResult: undefined, isModalVisible: false });
  };

  private readonly choose = (option: SelectOption): void => {
    const index = this.shownRows().indexOf(option);
    this.focusBack = true;
    this.setState({ isModalVisible: false });
    this.props.onSelect?.(option, index);
    this.props.input?.onChange?.(option.cd);
  };

  private readonly filter = (text: string): void => {
    this.setState({ filterResult: filterOptions(this.props.options ?? NO_ROWS, text) });
  };

  private readonly renderRow: ListRenderItem<SelectOption> = ({ item }) => (
    <DropdownItem item={item} ticked={item.cd === this.props.input?.value} onPress={this.choose} />
  );

  private renderSheet(): ReactNode {
    const {
      options,
      placeholder = 'Please Select',
      showFilter = false,
      placeholderSearch = 'Search',
      loadExtraData,
      showSpinner = false,
      input,
      label,
    } = this.props;
    const rows = this.shownRows();
    return (
      <NativeModal
        // Drawn only while open: a closed list the browser keeps for a moment would still hold
        // the focus inside it, away from the field it gives the focus back to.
        visible
        transparent
        animationType="none"
        onRequestClose={this.closeByBackdrop}
        aria-label={translate(label || placeholder)}
      >
        <View style={styles.sheet}>
          <Pressable
            testID="dropdown-backdrop"
            // A tap beside the list, for the eye only: Escape or the back button close it for a
            // screen reader, and a nameless press area would only be an empty focus stop.
            aria-hidden
            focusable={false}
            tabIndex={-1}
            onPress={this.closeByBackdrop}
            style={styles.backdrop}
          />
          <View
            testID="dropdown-panel"
            style={[styles.panel, rows.length > ROWS_AT_NATURAL_HEIGHT ? styles.tall : null]}
          >
            <Label content={placeholder} style={styles.title} />
            {showFilter ? (
              <Input
                placeholder={placeholderSearch}
                autoCorrect={false}
                autoCapitalize="none"
                onSubmitEditing={() => Keyboard.dismiss()}
                onChangeText={this.filter}
                style={styles.filter}
              />
            ) : null}
            <FlatList
              data={rows}
              extraData={input?.value}
              renderItem={this.renderRow}
              keyExtractor={(option, index) => `${option.cd}-${index}`}
              ItemSeparatorComponent={Divider}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="always"
              onEndReached={loadExtraData ? () => loadExtraData() : undefined}
              onEndReachedThreshold={0.1}
              style={styles.list}
            />
            {showSpinner ? <Spinner /> : null}
            {options ? null : (
              <View style={styles.waiting}>
                <Spinner />
              </View>
            )}
          </View>
        </View>
      </NativeModal>
    );
  }

  override render(): ReactNode {
    const { label, placeholder = 'Please Select', disabled = false } = this.props;
    return (
      <View>
        <ValidateInput
          // A new box per shown text: the box measures its height when it is made, so a long
          // option picked later wraps onto as many lines as it needs instead of being cut.
          key={this.displayText()}
          label={label}
          placeholder={placeholder}
          multiline
          ref={this.keepField}
          pointerEvents="none"
          onPress={this.openList}
          setRef={this.keepBox}
          value={this.displayText()}
          editable={false}
          disabled={disabled}
          icon={ARROW_RED_PICTURE}
        />
        {this.state.isModalVisible ? this.renderSheet() : null}
      </View>
    );
  }
}

const styles = {
  sheet: { flex: 1, justifyContent: 'center', paddingHorizontal: RES_WIDTH(5) } satisfies ViewStyle,
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLOR.black,
    opacity: 0.7,
  } satisfies ViewStyle,
  panel: {
    backgroundColor: COLOR.white,
    padding: RES_WIDTH(5),
    borderRadius: RES_WIDTH(2.5),
  } satisfies ViewStyle,
  tall: { height: '90%' } satisfies ViewStyle,
  title: { fontSize: FONT.small } satisfies TextStyle,
  filter: { marginVertical: 7 } satisfies ViewStyle,
  list: { marginTop: RES_HEIGHT(2.5), marginBottom: RES_HEIGHT(5) } satisfies ViewStyle,
  waiting: { padding: RES_WIDTH(5), margin: 10 } satisfies ViewStyle,
};
