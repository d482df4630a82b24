/* eslint-disable no-bitwise -- colours are packed RGBA words; bit operations are the point. */
// react-native-web turns every colour of a style into a packed 0xRRGGBBAA number through React
// Native's colour normaliser, most of which is the table of 148 CSS colour names. The module's
// colours come from the host as numbers and reach the styles as 'rgba(r,g,b,a)' texts; the
// module and react-native-web themselves name only the colours below. So the browser build puts
// this normaliser in its place: the same results for numbers, hex, rgb()/rgba() and
// hsl()/hsla() texts and those names. Any other name gives null, as an unknown colour does there
// (react-native-web then leaves the declaration out), and says so on the console: a name used
// in a style later belongs in the table below.
const NAMED = {
  transparent: 0x00000000,
  black: 0x000000ff,
  white: 0xffffffff,
};

const NUMBER = '[-+]?\\d*\\.?\\d+';
const SEPARATOR = '\\s*,?\\s*';
// Three values, then optionally a fourth after a comma or a slash, as CSS writes them.
const call = (first, second, third) =>
  new RegExp(
    `^\\(\\s*(${first})${SEPARATOR}(${second})${SEPARATOR}(${third})\\s*(?:[,/]\\s*(${NUMBER})\\s*)?\\)$`,
  );
const RGB = call(NUMBER, NUMBER, NUMBER);
const HSL = call(NUMBER, `${NUMBER}%`, `${NUMBER}%`);
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const channel = text => Math.min(255, Math.max(0, parseInt(text, 10)));
const alpha = text =>
  text === undefined ? 255 : Math.round(Math.min(1, Math.max(0, parseFloat(text))) * 255);
const fraction = text => Math.min(1, Math.max(0, parseFloat(text) / 100));

function hueToChannel(p, q, t) {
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

function hslToRgb(hueText, saturationText, lightnessText) {
  const h = (((parseFloat(hueText) % 360) + 360) % 360) / 360;
  const s = fraction(saturationText);
  const l = fraction(lightnessText);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [h + 1 / 3, h, h - 1 / 3].map(t => Math.round(hueToChannel(p, q, t) * 255));
}

const pack = (r, g, b, a) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/** The colour as a packed 0xRRGGBBAA number, or null when it is no colour this build reads. */
export default function normalizeColor(color) {
  if (typeof color === 'number') {
    return color >>> 0 === color ? color : null;
  }
  if (typeof color !== 'string') {
    return null;
  }
  if (Object.hasOwn(NAMED, color)) {
    return NAMED[color];
  }
  if (/^[a-z]+$/i.test(color)) {
    console.error(`the colour name "${color}" is not part of this build`);
    return null;
  }
  let match = HEX.exec(color);
  if (match) {
    const digits = match[1];
    const full = digits.length > 4 ? digits : [...digits].map(d => d + d).join('');
    return parseInt(full.length === 6 ? `${full}ff` : full, 16) >>> 0;
  }
  if (color.startsWith('rgb') && (match = RGB.exec(color.slice(color[3] === 'a' ? 4 : 3)))) {
    return pack(channel(match[1]), channel(match[2]), channel(match[3]), alpha(match[4]));
  }
  if (color.startsWith('hsl') && (match = HSL.exec(color.slice(color[3] === 'a' ? 4 : 3)))) {
    const [r, g, b] = hslToRgb(match[1], match[2], match[3]);
    return pack(r, g, b, alpha(match[4]));
  }
  return null;
}
