/** Frame sizes a tester can pick, in CSS pixels (portrait). */
export type DeviceSize = {id: string; name: string; width: number; height: number};

/**
 * The size menu lists these in this order, and the first entry is the fallback when no id matches.
 */
export const DEVICE_SIZES: readonly DeviceSize[] = [
  {id: 'pixel_7', name: 'Pixel 7 (412 × 915)', width: 412, height: 915},
  {id: 'iphone_15', name: 'iPhone 15 (393 × 852)', width: 393, height: 852},
  {id: 'iphone_se', name: 'iPhone SE (375 × 667)', width: 375, height: 667},
  {id: 'small_android', name: 'Small Android (360 × 640)', width: 360, height: 640},
  {id: 'tablet', name: 'Tablet (800 × 1280)', width: 800, height: 1280},
];

/**
 * Must match an id above; a missing or unknown "device" query parameter resolves to it.
 */
export const DEFAULT_DEVICE = 'pixel_7';
