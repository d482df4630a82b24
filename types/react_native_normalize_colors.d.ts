// React Native's colour normaliser ships no types.
declare module '@react-native/normalize-colors' {
  /** The colour as a packed 0xRRGGBBAA number, or null when it is no colour. */
  export default function normalizeColor(color: unknown): number | null;
}
