/*
 * Draws radio buttons and tracks which one in a group is selected. The container clones each
 * element child with a running index, a selected flag and the active colour, and shares the look
 * settings and a select callback through a context. A pressed button calls that callback with its
 * index and value; the container then moves the dot and tells its own caller. Buttons must be
 * direct children or in arrays, since a wrapper or fragment would receive the index in their
 * place.
 */
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { RES_WIDTH } from '../foundation/theme';
import type { ErrorMarks } from './fieldMessage';
import type { RadioOption } from './formTypes';

type RadioValue = RadioOption['value'];

interface RadioGroupSettings {
  size?: number;
  thickness?: number;
  /** Ring colour of the buttons not selected. */
  color?: string;
  buttonOnLeft?: boolean;
  highlightColor?: string;
  onSelect?: (index: number, value: RadioValue) => void;
}

/**
 * The empty default lets a button draw outside a group: the size falls back to 20, the thickness
 * to 2, and a press does nothing.
 */
const RadioGroupContext = createContext<RadioGroupSettings>({});

export interface RadioButtonProps {
  value: RadioValue;
  disabled?: boolean;
  children?: ReactNode;
  /** Set by the group container. */
  index?: number;
  isSelected?: boolean;
  activeColor?: string;
  /** The button's own dot colour. */
  color?: string;
  buttonOnLeft?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One radio button: a ring, a dot while selected, and its content. */
export function RadioButton({
  value,
  disabled = false,
  children,
  index = 0,
  isSelected = false,
  activeColor,
  color,
  buttonOnLeft,
  style,
}: RadioButtonProps) {
  const group = useContext(RadioGroupContext);
  const size = group.size ?? 20;
  const thickness = group.thickness ?? 2;
  // The button's own setting wins over the group's; with neither set, the ring follows the
  // content.
  const ringOnLeft = buttonOnLeft ?? group.buttonOnLeft;
  // Each radius is half its box, which makes circles: at size 20 the ring's radius is 10, and the
  // dot is 10 wide with radius 5.
  const ring = (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: isSelected && activeColor ? activeColor : group.color,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {isSelected ? (
        <View
          style={{
            width: size / 2,
            height: size / 2,
            borderRadius: size / 4,
            backgroundColor: color ?? activeColor,
          }}
        />
      ) : null}
    </View>
  );
  return (
    <View style={{ opacity: disabled ? 0.2 : 1 }}>
      <TouchableWithoutFeedback disabled={disabled} onPress={() => group.onSelect?.(index, value)}>
        <View
          role="radio"
          aria-checked={isSelected}
          aria-disabled={disabled}
          style={[
            {
              flexGrow: 1,
              flexDirection: 'row',
              alignItems: 'center',
              padding: RES_WIDTH(2.5),
              paddingLeft: 0,
              backgroundColor: isSelected ? group.highlightColor : undefined,
            },
            ringOnLeft ? null : { justifyContent: 'space-between' },
            style,
          ]}
        >
          {ringOnLeft ? (
            <>
              {ring}
              <View style={{ paddingLeft: RES_WIDTH(2.5) }}>{children}</View>
            </>
          ) : (
            <>
              {children}
              {ring}
            </>
          )}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

export interface RadioGroupContainerProps extends Omit<RadioGroupSettings, 'onSelect'>, ErrorMarks {
  /** The question the buttons answer, which names the group for a screen reader. */
  accessibilityLabel?: string;
  /** Shown first, and again whenever it changes; a press shows the pressed button. */
  selectedIndex?: number;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  onSelect?: (index: number, value: RadioValue) => void;
  children?: ReactNode;
}

/** Lays out radio buttons and tracks the selected one. */
export function RadioGroupContainer({
  selectedIndex,
  activeColor,
  style,
  onSelect,
  children,
  accessibilityLabel,
  'aria-invalid': invalid,
  'aria-describedby': describedBy,
  ...settings
}: RadioGroupContainerProps) {
  const [given, setGiven] = useState(selectedIndex);
  const [shown, setShown] = useState(selectedIndex);
  // Setting state while rendering shows a new selectedIndex without first committing the old
  // choice. The prop is compared with its last value, not with the shown index, so a press
  // survives re-renders: with selectedIndex 0 and a press on 2, button 2 stays selected until the
  // prop itself changes.
  if (given !== selectedIndex) {
    setGiven(selectedIndex);
    setShown(selectedIndex);
  }
  const select = (index: number, value: RadioValue): void => {
    setShown(index);
    onSelect?.(index, value);
  };
  // Restarts at 0 on each render and counts only elements, so for a button, null and another
  // button the indexes are 0 and 1.
  let position = 0;
  return (
    <RadioGroupContext.Provider value={{ ...settings, onSelect: select }}>
      <View
        style={style}
        role="radiogroup"
        accessibilityLabel={accessibilityLabel}
        aria-invalid={invalid}
        aria-describedby={describedBy}
      >
        {Children.map(children, (child) => {
          if (!isValidElement(child)) return child;
          const index = position++;
          // These override the same props set on the child itself, even when activeColor is
          // undefined.
          return cloneElement(child as ReactElement<RadioButtonProps>, {
            index,
            isSelected: index === shown,
            activeColor,
          });
        })}
      </View>
    </RadioGroupContext.Provider>
  );
}
