// Browser bootstrap: React Native starts a registered component itself; on the web we ask for it.
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../core/appName';
import '../../core/index';
import { registerIconFont } from '../fonts';

// The font is fetched while the splash shows, so the landing page's icons do not wait for it.
registerIconFont();

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
