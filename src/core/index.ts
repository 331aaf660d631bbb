// Application entry: registers the root component the way React Native starts it.
import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';
import { App } from './App';

AppRegistry.registerComponent(APP_NAME, () => App);
