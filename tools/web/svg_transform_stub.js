// react-native-svg's web shapes turn a transform array into text through its transform module,
// which carries two string-transform parsers. No shape of the module takes a transform, so the
// browser build leaves that module out.
export function stringifyTransformArrayProps(transforms) {
  if (!transforms) {
    return '';
  }
  throw new Error('transforms on svg shapes are not part of this build');
}
