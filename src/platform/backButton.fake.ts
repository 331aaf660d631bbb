/** A back button for tests: `press` runs the handlers; quitting is counted, never done. */
import { createWebAppExit } from './appExit';
import { createStandInBackButton, type StandInBackButton } from './backButton';

export interface FakeBackButton extends StandInBackButton {
  readonly exitRequests: number;
}

export function createFakeBackButton(): FakeBackButton {
  const exit = createWebAppExit();
  const button = createStandInBackButton(exit);
  return {
    addEventListener: button.addEventListener,
    exitApp: button.exitApp,
    press: button.press,
    get handlerCount() {
      return button.handlerCount;
    },
    get exitRequests() {
      return exit.exitRequests;
    },
  };
}
