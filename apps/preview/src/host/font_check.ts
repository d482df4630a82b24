/**
 * Characters of `text` that this machine has no font for: drawn, they come out as the same
 * placeholder box as a code point that no font has. Latin letters, digits and punctuation are
 * not checked; every system has them.
 */
export function charactersWithoutFont(text: string): string[] {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 40;
  const context = canvas.getContext('2d', {willReadFrequently: true});
  if (context === null) {
    return [];
  }
  const draw = (character: string): string => {
    context.clearRect(0, 0, 40, 40);
    context.font = '28px sans-serif';
    context.textBaseline = 'top';
    context.fillText(character, 4, 4);
    return Array.from(context.getImageData(0, 0, 40, 40).data).join(',');
  };
  // U+0378 is unassigned: every font draws it as its placeholder.
  const placeholder = draw('\u0378');
  const candidates = [...new Set(text)].filter(c => /\p{L}/u.test(c) && c.codePointAt(0)! > 0x24f);
  return candidates.slice(0, 40).filter(c => draw(c) === placeholder);
}
