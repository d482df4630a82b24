/*
 * Scans the example hosts' configurations and the README's fenced snippets as plain text, without
 * compiling them, and fails on a key the module does not list. The accepted keys come from the
 * generated Markdown table plus EARLIER_HOST_KEYS. One set of regular expressions covers Kotlin
 * and Swift, so a key written in another form is not seen. Picture paths are checked against the
 * preview's asset folder.
 */
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {EARLIER_HOST_KEYS} from '../host_key_groups';
import {hostKeysMarkdown} from '../host_keys_markdown';

// The configurations that app developers copy: the example hosts' and the README's snippets.
const repo = path.resolve(__dirname, '../../../../..');
const exampleSources = {
  kotlin: path.join(
    repo,
    'apps/example_host/android/app/src/main/java/com/tallowbrook/module_purchases/example/PaywallConfiguration.kt',
  ),
  swift: path.join(repo, 'apps/example_host/ios/ModulePurchasesExample/PaywallConfiguration.swift'),
};

/**
 * A table row must start with `| "key" |` to count; a change to the table's layout would empty
 * this part of the set.
 */
const hostKeys = new Set([
  ...[...hostKeysMarkdown().matchAll(/^\| "([^"]+)" \|/gm)].map(match => match[1]),
  ...EARLIER_HOST_KEYS,
]);

/** Keys of the argument map as the Kotlin (`"key" to`) and Swift (`("key",`) sources write them. */
function keysOf(source: string): string[] {
  const kotlin = [...source.matchAll(/"([a-z][A-Za-z0-9_]*)" to\b/g)];
  const swift = [...source.matchAll(/^\s*\("([a-z][A-Za-z0-9_]*)", /gm)];
  const swiftSet = [...source.matchAll(/for: "([a-z][A-Za-z0-9_]*)" as NSString/g)];
  return [...kotlin, ...swift, ...swiftSet].map(match => match[1] as string);
}

/** The picture paths, with the examples' folder constant filled in. */
function picturePathsOf(source: string): string[] {
  // Without a folder constant the prefix is empty, so `$PICTURES/a.png` becomes `/a.png` and fails
  // the prefix check in the test.
  const folder = /(?:PICTURES|pictures) = "([^"]+)"/.exec(source)?.[1] ?? '';
  return [...source.matchAll(/"((?:\$PICTURES|\\\(pictures\)|[\w/]+)\/[\w/]+\.png)"/g)].map(match =>
    (match[1] as string).replace('$PICTURES', folder).replace('\\(pictures)', folder),
  );
}

// The preview serves apps/preview/assets/ under this asset path (apps/preview/server/module_mounts.mjs).
const PREVIEW_PICTURES = 'packages/preview/assets/';

const readme = readFileSync(path.join(repo, 'README.md'), 'utf8');
const readmeSnippets = [...readme.matchAll(/```(kotlin|swift|js)\n([\s\S]*?)```/g)].map(
  match => match[2] as string,
);

test.each(Object.entries(exampleSources))(
  'the %s example sends only host keys the module reads, pictures the preview has',
  (_language, file) => {
    const source = readFileSync(file, 'utf8');
    const keys = keysOf(source);
    // Guards against a vacuous pass: were the patterns to match nothing, the filter below would
    // return an empty list too.
    expect(keys.length).toBeGreaterThan(10);
    expect(keys.filter(key => !hostKeys.has(key))).toEqual([]);
    const pictures = picturePathsOf(source);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.startsWith(PREVIEW_PICTURES)).toBe(true);
      // The prefix is cut off, so packages/preview/assets/a/b.png is looked up on disk as
      // apps/preview/assets/a/b.png.
      expect(
        existsSync(path.join(repo, 'apps/preview/assets', picture.slice(PREVIEW_PICTURES.length))),
      ).toBe(true);
    }
  },
);

test('the README’s snippets send only host keys, and pictures the preview has', () => {
  const source = readmeSnippets.join('\n');
  const keys = keysOf(source);
  expect(keys.length).toBeGreaterThan(3);
  expect(keys.filter(key => !hostKeys.has(key))).toEqual([]);
  for (const [, picture] of source.matchAll(/"([\w/]+\.png)"/g)) {
    expect(picture?.startsWith(PREVIEW_PICTURES)).toBe(true);
  }
});

test('a key the module does not read is caught', () => {
  // The correctly spelt key passes the filter, so the result holds the misspelt one alone.
  expect(
    keysOf('"is_closable" to true, "is_closeable" to true').filter(k => !hostKeys.has(k)),
  ).toEqual(['is_closeable']);
});
