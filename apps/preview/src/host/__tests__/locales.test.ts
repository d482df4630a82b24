/*
 * Pins the host page's locale tags to the module's own list, in content and order.
 */
import {toLanguageTag} from 'library_app_translations';
import {MODULE_SUPPORTED_LOCALES} from 'module_purchases/preview';
import {SUPPORTED_LOCALE_TAGS} from '../locales';

it('offers exactly the locales the module supports, in its order', () => {
  expect(SUPPORTED_LOCALE_TAGS).toEqual(MODULE_SUPPORTED_LOCALES.map(toLanguageTag));
});
