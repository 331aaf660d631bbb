// Browser bootstrap: React Native starts a registered component itself; on the web we ask for it.
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../core/appName';
import '../../core/index';

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
