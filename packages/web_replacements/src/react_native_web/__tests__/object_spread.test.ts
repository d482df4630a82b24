// The browser build's object spread against Babel's helper, which it replaces in react-native-web:
// the same properties, values, order and descriptors on the target for the calls Babel writes.
import babelObjectSpread from '@babel/runtime/helpers/objectSpread2';
import objectSpread from '../object_spread.web';

const symbol = Symbol('key');
const withGetter = Object.defineProperty({shown: 1}, 'computed', {
  get: () => 'read',
  enumerable: true,
});
const withHidden = Object.defineProperty({shown: 1}, 'hidden', {value: 2, enumerable: false});
const protoKey = JSON.parse('{"__proto__": {"polluted": true}, "plain": 1}') as object;

/** Everything the target holds: each own key with its descriptor, in order, and its prototype. */
function described(target: object): unknown {
  return {
    keys: Reflect.ownKeys(target),
    descriptors: Object.getOwnPropertyDescriptors(target),
    prototype: Object.getPrototypeOf(target),
  };
}

test.each<[string, () => unknown[]]>([
  ['one source', () => [{a: 1, b: 2}]],
  ['later sources win', () => [{a: 1, b: 2}, {}, {b: 3, c: 4}]],
  ['symbols too', () => [{[symbol]: 'sym', a: 1}]],
  ['getters are read', () => [withGetter]],
  ['hidden properties stay behind', () => [withHidden]],
  ['missing sources', () => [null, undefined, {a: 1}]],
  ['a "__proto__" key is a property, not the prototype', () => [protoKey]],
  ['arrays and strings as sources', () => [['x', 'y'], {}, 'ab']],
])('%s', (_name, sources) => {
  const ours = objectSpread({start: 0}, ...sources());
  const babel = babelObjectSpread({start: 0}, ...sources());
  expect(described(ours)).toEqual(described(babel));
});
