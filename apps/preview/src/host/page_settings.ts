import {DEFAULT_DEVICE, DEVICE_SIZES, type DevicePlatform} from './devices';
import {SUPPORTED_LOCALE_TAGS} from './locales';

/** The host page's own choices, kept in its address so that a reload (or a link) restores them. */
export interface PageSettings {
  device: string;
  /** The platform the paywall runs as; a device choice sets it to the device's. */
  platform: DevicePlatform;
  appearance: 'light' | 'dark';
  direction: 'auto' | 'ltr' | 'rtl';
  locale: string;
  /** "fit" scales the phone to the stage; a number is a fixed scale in percent. */
  zoom: 'fit' | number;
}

export const ZOOM_STEPS: readonly number[] = [50, 75, 100];

const platformOf = (device: string): DevicePlatform =>
  DEVICE_SIZES.find(d => d.id === device)?.platform ?? 'android';

/** The settings in an address's query; what is missing or unknown takes its default. */
export function readSettings(search: string): PageSettings {
  const params = new URLSearchParams(search);
  const given = (name: string) => params.get(name) ?? '';
  const device = DEVICE_SIZES.some(d => d.id === given('device'))
    ? given('device')
    : DEFAULT_DEVICE;
  const zoom = Number(given('zoom'));
  return {
    device,
    platform:
      given('platform') === 'ios' || given('platform') === 'android'
        ? (given('platform') as DevicePlatform)
        : platformOf(device),
    appearance: given('appearance') === 'dark' ? 'dark' : 'light',
    direction: given('dir') === 'ltr' || given('dir') === 'rtl' ? given('dir') : 'auto',
    locale: SUPPORTED_LOCALE_TAGS.includes(given('locale')) ? given('locale') : 'en',
    zoom: ZOOM_STEPS.includes(zoom) ? zoom : 'fit',
  } as PageSettings;
}

/**
 * The query that restores the settings: each one that differs from its default, the platform
 * only when it is not the device's own.
 */
export function settingsQuery(settings: PageSettings): string {
  const defaults = readSettings('');
  const params = new URLSearchParams();
  if (settings.device !== defaults.device) {
    params.set('device', settings.device);
  }
  if (settings.platform !== platformOf(settings.device)) {
    params.set('platform', settings.platform);
  }
  if (settings.appearance !== defaults.appearance) {
    params.set('appearance', settings.appearance);
  }
  if (settings.direction !== defaults.direction) {
    params.set('dir', settings.direction);
  }
  if (settings.locale !== defaults.locale) {
    params.set('locale', settings.locale);
  }
  if (settings.zoom !== defaults.zoom) {
    params.set('zoom', String(settings.zoom));
  }
  const query = params.toString();
  return query === '' ? '' : `?${query}`;
}

/** The scale that fits a phone of the given outer size into the stage, never above 1. */
export function fitScale(
  phone: {width: number; height: number},
  stage: {width: number; height: number},
): number {
  const scale = Math.min(1, stage.width / phone.width, stage.height / phone.height);
  return Number.isFinite(scale) && scale > 0.2 ? scale : 0.2;
}
