import { Fragment, useEffect, useRef } from 'react';
import { TouchableHighlight, View, type ScrollView as NativeScrollView, type ViewStyle } from 'react-native';
import { COLOR, FONT, RES_WIDTH } from '../foundation/theme';
import { TICK_GREEN_PICTURE } from './fieldPictures';
import { Header } from './Header';
import { ImageIcon } from './ImageIcon';
import { ScrollView } from './ScrollView';
import { Text } from './Text';

export interface TutorialStep {
  completed?: boolean;
}

export interface TutorialHeaderProps {
  title1?: string;
  title2?: string;
  /** Glyph of the right button. */
  imgRight?: string;
  onPressRight?: () => void;
  steps?: readonly TutorialStep[];
  /** From 0. */
  currentStep?: number;
  disabled?: boolean;
  onPageSelect?: (index: number) => void;
}

/** Beyond this step the strip no longer fits its start, so it shows its end. */
const LAST_STEP_AT_START = 3;
const NO_STEPS: readonly TutorialStep[] = [];

const STRIP: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: 10,
  paddingHorizontal: 10,
};

export interface StepLook {
  border: string;
  /** Whether the step shows the tick instead of its number. */
  tick: boolean;
  numberColor: string;
  /** Colour of the line after the step; undefined for the last step. */
  line?: string;
}

/** How a step indicator is drawn, from the step, its index, the current step and the last index. */
export function stepLook(step: TutorialStep, index: number, current: number, last: number): StepLook {
  const completed = step.completed === true;
  const isCurrent = index === current;
  const isLast = index === last;
  let border: string = COLOR.gray;
  if (completed && !isLast) border = COLOR.green;
  if (isCurrent) border = COLOR.theme;
  return {
    border,
    tick: completed && !isLast && !isCurrent,
    numberColor: isCurrent || (completed && index <= current) ? COLOR.theme : COLOR.gray,
    line: isLast ? undefined : index < current ? COLOR.theme : COLOR.gray,
  };
}

/** The header of a multi-step form, with a strip of step indicators joined by lines. */
export function TutorialHeader({
  title1 = 'SelfOnBoard',
  title2 = 'Step',
  imgRight = 'icon_cross',
  onPressRight,
  steps = NO_STEPS,
  currentStep = 0,
  disabled = false,
  onPageSelect,
}: TutorialHeaderProps) {
  const strip = useRef<NativeScrollView>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    if (!shownBefore.current) {
      shownBefore.current = true;
      if (currentStep <= LAST_STEP_AT_START) return undefined;
      // The strip has no width until it is laid out.
      const timer = setTimeout(() => strip.current?.scrollToEnd());
      return () => clearTimeout(timer);
    }
    if (currentStep > LAST_STEP_AT_START) strip.current?.scrollToEnd();
    else strip.current?.scrollTo({ x: 0, y: 0 });
    return undefined;
  }, [currentStep]);

  const circle = RES_WIDTH(7);
  const last = steps.length - 1;
  return (
    <View>
      <Header
        imgLeft={null}
        title1={title1}
        title2={title2}
        imgRight={imgRight}
        onPressRight={onPressRight}
      />
      <ScrollView horizontal innerRef={strip}>
        <View style={STRIP}>
          {steps.map((step, index) => {
            const look = stepLook(step, index, currentStep, last);
            return (
              <Fragment key={index}>
                <TouchableHighlight
                  testID={`step-${index}`}
                  disabled={disabled}
                  underlayColor={COLOR.lightestgray}
                  onPress={onPageSelect ? () => onPageSelect(index) : undefined}
                  style={{
                    width: circle,
                    height: circle,
                    borderRadius: circle / 2,
                    borderWidth: 2,
                    borderColor: look.border,
                    backgroundColor: COLOR.white,
                    justifyContent: 'center',
                    alignItems: 'center',
                  }}
                >
                  {look.tick ? (
                    <ImageIcon source={TICK_GREEN_PICTURE} size={5} />
                  ) : (
                    <Text content={index + 1} fontSize={FONT.xsmall} color={look.numberColor} />
                  )}
                </TouchableHighlight>
                {look.line ? (
                  <View
                    testID={`step-line-${index}`}
                    style={{ width: RES_WIDTH(5), height: 2, backgroundColor: look.line }}
                  />
                ) : null}
              </Fragment>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}
