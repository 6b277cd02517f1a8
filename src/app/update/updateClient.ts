import { Platform } from 'react-native';
import { appConfig } from '@/core/config';
import { createUpdateClient } from '@/platform/updates';
import { logUpdateEvent } from './updateLog';

/** The one update client of the run, built as the code loads. */
export const updateClient = createUpdateClient({
  appKey: Platform.OS === 'ios' ? appConfig.APP_UPDATE_KEY_IOS : appConfig.APP_UPDATE_KEY_ANDROID,
  debug: false,
  checkStrategy: 'both',
  updateStrategy: null,
  logger: logUpdateEvent,
});
