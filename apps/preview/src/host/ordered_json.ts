/*
 * JSON read with its objects as maps in the order the text writes their keys. `JSON.parse` builds
 * plain objects, which put keys that look like array indices ("1", "2") before all others, so a
 * file's order of feature rows would be lost. `JSON.parse` still decides what is valid and reads
 * every text, number and literal; only the nesting is followed here.
 */

/** A JSON value with each object as a map, keys in text order. */
export type OrderedJson =
  null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

/** Where values go while a container is open: an array, or a map and the key read last. */
type Open = {array: OrderedJson[]} | {map: Map<string, OrderedJson>; key: string | undefined};

// A text (one loop without alternatives, which stays flat on long texts), a number or literal
// (anything up to the next punctuation or space), or punctuation; spaces between them skipped.
const TOKEN = /[ \t\n\r]*(?:("[^"\\]*(?:\\.[^"\\]*)*")|([^"{}[\],: \t\n\r]+)|([{}[\],:]))/y;

/**
 * The value of a JSON text, objects as ordered maps. Throws `JSON.parse`'s `SyntaxError` for a
 * text that is not JSON. A key written twice keeps its first place and its last value, as
 * `JSON.parse` does. Nesting is followed without recursion, so depth is no limit.
 */
export function parseOrderedJson(text: string): OrderedJson {
  JSON.parse(text);
  const open: Open[] = [];
  let root: OrderedJson = null;
  const place = (value: OrderedJson): void => {
    const top = open[open.length - 1];
    if (top === undefined) {
      root = value;
    } else if ('array' in top) {
      top.array.push(value);
    } else {
      top.map.set(top.key as string, value);
      top.key = undefined;
    }
  };
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(text); match !== null; match = TOKEN.exec(text)) {
    const [, quoted, literal, punctuation] = match;
    if (punctuation === '{') {
      open.push({map: new Map(), key: undefined});
    } else if (punctuation === '[') {
      open.push({array: []});
    } else if (punctuation === '}' || punctuation === ']') {
      const closed = open.pop() as Open;
      place('array' in closed ? closed.array : closed.map);
    } else if (quoted !== undefined) {
      const value = JSON.parse(quoted) as string;
      const top = open[open.length - 1];
      if (top !== undefined && 'map' in top && top.key === undefined) {
        top.key = value;
      } else {
        place(value);
      }
    } else if (literal !== undefined) {
      place(JSON.parse(literal) as OrderedJson);
    }
    // "," and ":" only separate; the text is known to be valid.
  }
  return root;
}
