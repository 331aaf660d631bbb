// Browser bootstrap: React Native starts a registered component itself; on the web we ask for it.
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../core/appName';
import '../../core/index';
import { navigationRef } from '../../core/navigation';
import { closeAppSettingsPage } from '../appSettingsPage';
import { backButtonStandIn, pressSystemBack, routeBrowserBack } from '../backButton';
import { isAndroid } from '../buildConfig';
import { dismissDialog, getDialogSnapshot } from '../dialogs/store';
import { registerIconFont } from '../fonts';

// The font is fetched while the splash shows, so the landing page's icons do not wait for it.
registerIconFont();

// An Android phone has a system back, and the browser's Back stands in for it; an iPhone has none.
if (isAndroid() && backButtonStandIn) {
  const button = backButtonStandIn;
  routeBrowserBack(() =>
    pressSystemBack(button, {
      closeTopDialog: () => {
        const top = getDialogSnapshot().dialogs.at(-1);
        if (top) dismissDialog(top.id);
        return top !== undefined;
      },
      closeSettingsPage: closeAppSettingsPage,
      stepBack: () => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      },
    }),
  );
}

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
