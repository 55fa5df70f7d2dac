/*
 * Registers the root component under app.json's name, with LogBox notices silenced.
 */
import { AppRegistry, LogBox } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { name as appName } from './app.json';

LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent(appName, () => AppRoot);
