/* eslint-disable no-bitwise -- colours are packed RGBA words; bit operations are the point. */
// Stands in for React Native's colour normaliser (@react-native/normalize-colors) as
// react-native-web imports it, in the browser build.
// Keeps: the same packed 0xRRGGBBAA results for numbers, hex, rgb()/rgba() and hsl()/hsla()
// texts, and for the colour names the module and react-native-web themselves use (below).
// Leaves out: the table of 148 CSS colour names, most of the library. The module's colours come
// from the host as numbers and reach the styles as 'rgba(r,g,b,a)' texts. Any other name gives
// null, as an unknown colour does there (react-native-web then leaves the declaration out), and
// says so on the console: a name used in a style later belongs in the table below.
const NAMED: Record<string, number> = {
  transparent: 0x00000000,
  black: 0x000000ff,
  white: 0xffffffff,
};

const NUMBER = '[-+]?\\d*\\.?\\d+';
const SEPARATOR = '\\s*,?\\s*';
// Three values, then optionally a fourth after a comma or a slash, as CSS writes them.
const call = (first: string, second: string, third: string): RegExp =>
  new RegExp(
    `^\\(\\s*(${first})${SEPARATOR}(${second})${SEPARATOR}(${third})\\s*(?:[,/]\\s*(${NUMBER})\\s*)?\\)$`,
  );
const RGB = call(NUMBER, NUMBER, NUMBER);
const HSL = call(NUMBER, `${NUMBER}%`, `${NUMBER}%`);
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const channel = (text: string): number => Math.min(255, Math.max(0, parseInt(text, 10)));
const alpha = (text: string | undefined): number =>
  text === undefined ? 255 : Math.round(Math.min(1, Math.max(0, parseFloat(text))) * 255);
const fraction = (text: string): number => Math.min(1, Math.max(0, parseFloat(text) / 100));

function hueToChannel(p: number, q: number, t: number): number {
  const h = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (h < 1 / 6) {
    return p + (q - p) * 6 * h;
  }
  if (h < 1 / 2) {
    return q;
  }
  if (h < 2 / 3) {
    return p + (q - p) * (2 / 3 - h) * 6;
  }
  return p;
}

function hslToRgb(
  hueText: string,
  saturationText: string,
  lightnessText: string,
): [number, number, number] {
  const h = (((parseFloat(hueText) % 360) + 360) % 360) / 360;
  const s = fraction(saturationText);
  const l = fraction(lightnessText);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channelAt = (t: number): number => Math.round(hueToChannel(p, q, t) * 255);
  return [channelAt(h + 1 / 3), channelAt(h), channelAt(h - 1 / 3)];
}

const pack = (r: number, g: number, b: number, a: number): number =>
  ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/** The colour as a packed 0xRRGGBBAA number, or null when it is no colour this build reads. */
export default function normalizeColor(color: unknown): number | null {
  if (typeof color === 'number') {
    return color >>> 0 === color ? color : null;
  }
  if (typeof color !== 'string') {
    return null;
  }
  if (Object.hasOwn(NAMED, color)) {
    return NAMED[color] ?? null;
  }
  if (/^[a-z]+$/i.test(color)) {
    console.error(`the colour name "${color}" is not part of this build`);
    return null;
  }
  let match = HEX.exec(color);
  if (match) {
    const digits = match[1] ?? '';
    const full = digits.length > 4 ? digits : [...digits].map(d => d + d).join('');
    return parseInt(full.length === 6 ? `${full}ff` : full, 16) >>> 0;
  }
  if (color.startsWith('rgb') && (match = RGB.exec(color.slice(color[3] === 'a' ? 4 : 3)))) {
    const [, r = '', g = '', b = '', a] = match;
    return pack(channel(r), channel(g), channel(b), alpha(a));
  }
  if (color.startsWith('hsl') && (match = HSL.exec(color.slice(color[3] === 'a' ? 4 : 3)))) {
    const [, hue = '', saturation = '', lightness = '', a] = match;
    const [r, g, b] = hslToRgb(hue, saturation, lightness);
    return pack(r, g, b, alpha(a));
  }
  return null;
}
