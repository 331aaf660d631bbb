import { Header } from './Header';

export interface TutorialStep {
  completed?: boolean;
}

export interface TutorialHeaderProps {
  title1?: string;
  title2?: string;
  imgRight?: string;
  onPressRight?: () => void;
  steps?: readonly TutorialStep[];
  currentStep?: number;
  disabled?: boolean;
  onPageSelect?: (index: number) => void;
}

// Minimal control: the header with its titles; the step strip comes later.
export function TutorialHeader({
  title1 = 'SelfOnBoard',
  title2 = 'Step',
  imgRight = 'icon_cross',
  onPressRight,
}: TutorialHeaderProps) {
  return (
    <Header imgLeft={null} title1={title1} title2={title2} imgRight={imgRight} onPressRight={onPressRight} />
  );
}
