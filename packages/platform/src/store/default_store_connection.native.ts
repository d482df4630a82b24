import {Platform} from 'react-native';
import {IapStoreConnection} from './iap_store_connection';
import type {IapModule} from './iap_types';
import type {StoreConnection} from './store_connection';

/** Devices buy through Google Play Billing or the App Store. */
export function createDefaultStoreConnection(): StoreConnection {
  // Loaded here only: the library's native part exists on devices alone.
  const iap = require('react-native-iap') as IapModule;
  return new IapStoreConnection(iap, Platform.OS === 'ios' ? 'ios' : 'android');
}
