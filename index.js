/*
 * Registers the root component and, on the web, also mounts it, since no native host starts it
 * there; both calls must use the same name.
 */
import './global.css';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';

AppRegistry.registerComponent('lakivo0720', () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication('lakivo0720', { rootTag });
}
