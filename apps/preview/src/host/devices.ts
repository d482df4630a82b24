import type {StoreKind} from 'platform';

/** The platform a paywall runs as: the store it sells through follows from it. */
export type DevicePlatform = 'android' | 'ios';

export const PLATFORM_STORES: Readonly<Record<DevicePlatform, StoreKind>> = {
  android: 'google_play',
  ios: 'app_store',
};

/** Frame sizes a tester can pick, in CSS pixels (portrait), with the platform each runs. */
export type DeviceSize = {
  id: string;
  name: string;
  width: number;
  height: number;
  platform: DevicePlatform;
};

export const DEVICE_SIZES: readonly DeviceSize[] = [
  {id: 'pixel_7', name: 'Pixel 7 (412 × 915)', width: 412, height: 915, platform: 'android'},
  {id: 'iphone_15', name: 'iPhone 15 (393 × 852)', width: 393, height: 852, platform: 'ios'},
  {id: 'iphone_se', name: 'iPhone SE (375 × 667)', width: 375, height: 667, platform: 'ios'},
  {
    id: 'small_android',
    name: 'Small Android (360 × 640)',
    width: 360,
    height: 640,
    platform: 'android',
  },
  {id: 'tablet', name: 'Tablet (800 × 1280)', width: 800, height: 1280, platform: 'android'},
];

/**
 * Must match an id above; a missing or unknown "device" query parameter resolves to it.
 */
export const DEFAULT_DEVICE = 'pixel_7';
