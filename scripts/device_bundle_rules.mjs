// What must never reach a device bundle, and how to find it: the source files Metro packed, as
// the bundle's source map lists them.
import {readFileSync} from 'node:fs';
import path from 'node:path';

const {folders: PHRASE_TABLE_FOLDERS} = JSON.parse(
  readFileSync(new URL('../packages/platform/phrase_tables.json', import.meta.url), 'utf8'),
);

/** Source files (relative to the repository) or folders (ending in "/") with what they are. */
export const NOT_ON_DEVICES = [
  ['packages/platform/src/store/sandbox_store.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_catalog.ts', "the sandbox store's catalog"],
  ['packages/platform/src/store/catalog_product_details.ts', "the sandbox store's catalog"],
  ['packages/platform/src/store/sandbox_store_access.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_faults.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_owned_purchases.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_purchase_flows.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_purchase_request.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_transaction_dates.ts', 'the sandbox store'],
  ['packages/platform/src/store/sandbox_update_stream.ts', 'the sandbox store'],
  ['packages/platform/src/host_channel/scripted_host.ts', 'the scripted host'],
  ['packages/platform/src/assets/memory_asset_bundle.ts', 'a test double (memory asset bundle)'],
  [
    'packages/platform/src/system/recording_system_services.ts',
    'a test double (recording system services)',
  ],
  [
    'packages/platform/src/connectivity/switch_connectivity.ts',
    'a test double (switch connectivity)',
  ],
  ['packages/platform/src/testing.ts', 'the testing entry'],
  ['packages/platform/src/sandbox.ts', 'the sandbox entry'],
  ['packages/platform/src/web_host.ts', 'the browser host entry'],
  ['packages/module_purchases/src/preview.ts', 'the preview entry'],
  ['packages/module_purchases/src/utils/decoding_diagnostics.ts', 'the decoding diagnostics'],
  // Its XML and CSS readers, text, filters and every other element; the paywall imports the
  // few elements it draws one by one (widgets/support/svg_elements.native.ts).
  ['node_modules/react-native-svg/src/index.ts', "react-native-svg's index"],
  // The native halves pack the phrase tables as assets.
  ...PHRASE_TABLE_FOLDERS.map(folder => [folder, 'a phrase table']),
  ['apps/', 'preview code'],
  ['tests/', 'test code'],
  ['jest/', 'test code'],
];

/** The packed sources that must not be there, each with what it is. */
export function offendingSources(sources, root) {
  const offending = [];
  for (const source of sources) {
    const relative = path.relative(root, path.resolve(root, source)).split(path.sep).join('/');
    const isTest = /(^|\/)__tests__\//.test(relative);
    const rule = NOT_ON_DEVICES.find(([place]) =>
      place.endsWith('/') ? relative.startsWith(place) : relative === place,
    );
    if (rule !== undefined) {
      offending.push({source: relative, what: rule[1]});
    } else if (isTest) {
      offending.push({source: relative, what: 'test code'});
    }
  }
  return offending;
}
