import type {HostKey} from 'library_purchases';
import {HOST_KEY_GROUPS} from 'module_purchases/preview';
import {BADGE_KEYS, PRODUCT_KEYS} from '../paywall_checks';

/*
 * The editor's controls, derived from the host key tables: one per key, its kind taken from the
 * key's reader, and for texts from what the key names (a product of the catalog, a badge phrase,
 * the product selected at start). A key added to a table gets its control without an edit here.
 */

export const FEATURES_KEY = 'list_of_features';
export const LOCALE_KEY = 'locale';

export type EditorControl =
  | {
      readonly kind: 'colour' | 'colour list' | 'brightness' | 'switch' | 'integer';
      readonly hostKey: HostKey;
    }
  | {readonly kind: 'product'; readonly hostKey: HostKey; readonly productType: 'inapp' | 'subs'}
  | {readonly kind: 'selected product' | 'badge'; readonly hostKey: HostKey}
  | {readonly kind: 'text'; readonly hostKey: HostKey; readonly phrase: string | undefined};

export interface EditorSection {
  /** The record the keys fill, as the README's key table names it. */
  readonly record: string;
  readonly controls: readonly EditorControl[];
}

/** The selected product names one of the product ids, so it is chosen among them. */
const SELECTED_PRODUCT_FIELD = 'selectedProduct';

function controlOf(hostKey: HostKey): EditorControl {
  switch (hostKey.reader) {
    case 'text': {
      const product = PRODUCT_KEYS.find(entry => entry.key === hostKey.key);
      if (product !== undefined) {
        return {kind: 'product', hostKey, productType: product.type};
      }
      if (BADGE_KEYS.includes(hostKey.key)) {
        return {kind: 'badge', hostKey};
      }
      if (hostKey.field === SELECTED_PRODUCT_FIELD) {
        return {kind: 'selected product', hostKey};
      }
      return {kind: 'text', hostKey, phrase: hostKey.phrase};
    }
    default:
      return {kind: hostKey.reader, hostKey};
  }
}

/** Every host key's control, in sections in the order the decoding reads them. */
export const EDITOR_SECTIONS: readonly EditorSection[] = HOST_KEY_GROUPS.map(group => ({
  record: group.record,
  controls: group.keys.map(controlOf),
}));

/** Every key the editor has a control for, the feature rows and the locale included. */
export const EDITED_KEYS: ReadonlySet<string> = new Set([
  ...EDITOR_SECTIONS.flatMap(section => section.controls.map(control => control.hostKey.key)),
  FEATURES_KEY,
  LOCALE_KEY,
]);
