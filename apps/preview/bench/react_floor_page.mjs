// The benchmark's React floor: React and react-dom alone render the static copy of the paywall,
// element by element, from the tree the page carries. No react-native-web, no module code, no
// requests: the least any React page showing the same screen pays for its first button.
import {createElement} from 'react';
import {createRoot} from 'react-dom/client';

const BOOLEAN_ATTRIBUTES = new Set(['disabled', 'hidden', 'checked', 'readonly', 'multiple']);
const RENAMED_ATTRIBUTES = {class: 'className', for: 'htmlFor', tabindex: 'tabIndex'};

const camelCase = name => name.replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());

function styleObject(text) {
  const style = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) {
      const name = declaration.slice(0, colon).trim();
      style[name.startsWith('--') ? name : camelCase(name)] = declaration.slice(colon + 1).trim();
    }
  }
  return style;
}

function propsOf(attributes, key) {
  const props = {key};
  for (const [name, value] of attributes) {
    if (name === 'style') {
      props.style = styleObject(value);
    } else if (BOOLEAN_ATTRIBUTES.has(name)) {
      props[name] = true;
    } else {
      props[RENAMED_ATTRIBUTES[name] ?? name] = value;
    }
  }
  return props;
}

/** A node of the tree: a text, or [tag, [[name, value], ...], children]. */
function toElement(node, key) {
  if (typeof node === 'string') {
    return node;
  }
  const [tag, attributes, children] = node;
  const props = propsOf(attributes, key);
  return children.length === 0
    ? createElement(tag, props)
    : createElement(tag, props, ...children.map(toElement));
}

const tree = JSON.parse(document.getElementById('bench-tree').textContent);
createRoot(document.getElementById('root')).render(tree.map(toElement));
