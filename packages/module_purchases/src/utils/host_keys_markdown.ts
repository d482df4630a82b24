/*
 * Renders the host key tables as Markdown and splices the result into a README text. Rows come
 * from HOST_KEY_GROUPS and then UNUSED_HOST_KEYS, and the caller does the file reading and
 * writing, since the functions here take and return strings.
 */
import {isFollows, type HostKey} from 'library_purchases';
import {HOST_KEY_GROUPS, UNUSED_HOST_KEYS} from './host_key_groups';

/** The lines around the generated table in the README. */
export const HOST_KEYS_BEGIN =
  '<!-- host keys: generated from the configuration tables; run `npm run docs:host-keys` -->';
export const HOST_KEYS_END = '<!-- end of host keys -->';

/**
 * Pads to eight digits so leading zero bytes stay visible: 255 gives 0x000000FF.
 */
function hex(colour: number): string {
  return `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
}

function defaultOf(hostKey: HostKey): string {
  const fallback = hostKey.default;
  // A default that follows another field is tested first, since it is no plain value the switch
  // below could print.
  if (isFollows(fallback)) {
    return `as \`${fallback.follows}\``;
  }
  if (hostKey.phrase !== undefined) {
    return `phrase "${hostKey.phrase}"`;
  }
  switch (hostKey.reader) {
    case 'colour':
      return hex(fallback as number);
    case 'colour list':
      return 'none';
    case 'text':
      return fallback === '' ? '""' : `"${String(fallback)}"`;
    case 'brightness':
      return `brightness_${String(fallback)}`;
    default:
      return String(fallback);
  }
}

/** The README's table of host keys: one row per key, in the order the decoding reads them. */
export function hostKeysMarkdown(): string {
  const rows = ['| key | encoding | default | field |', '|---|---|---|---|'];
  for (const group of HOST_KEY_GROUPS) {
    for (const hostKey of group.keys) {
      rows.push(
        `| "${hostKey.key}" | ${hostKey.reader} | ${defaultOf(hostKey)} | ` +
          `\`${group.record}.${hostKey.field}\` |`,
      );
    }
  }
  for (const {key, reader} of UNUSED_HOST_KEYS) {
    rows.push(`| "${key}" | ${reader} | | read, not used |`);
  }
  return rows.join('\n');
}

/** The README with its host keys table replaced by the current one. */
export function withHostKeysTable(readme: string): string {
  const begin = readme.indexOf(HOST_KEYS_BEGIN);
  const end = readme.indexOf(HOST_KEYS_END);
  // A missing end marker gives -1, which is below a found begin, so the second test covers both
  // that and markers in the wrong order.
  if (begin < 0 || end < begin) {
    throw new Error('the README has no host keys table to replace');
  }
  return (
    readme.slice(0, begin + HOST_KEYS_BEGIN.length) +
    '\n\n' +
    hostKeysMarkdown() +
    '\n\n' +
    readme.slice(end)
  );
}
