/*
 * Checks the round trip of a configuration text through the URL fragment, and that a fragment
 * without a readable paywall gives undefined instead of an exception.
 */
import {configurationFromFragment, linkFragmentOf} from '../share_link';

describe('the link that carries a paywall', () => {
  const text =
    '{"from_screen": "ünïcödé ✓", "list_of_features": {"B": "b.png", "2": "t.png", "1": "o.png"}}';

  it('gives back the configuration, its order kept, and leaves other fragment entries alone', () => {
    const hash = linkFragmentOf(text, '#device=pixel_7');
    expect(hash).toMatch(/^#device=pixel_7&paywall=[\w-]+$/);
    const configuration = configurationFromFragment(hash);
    expect(configuration?.argumentMap.get('from_screen')).toBe('ünïcödé ✓');
    // A plain object would list "1" and "2" before "B", since integer-like keys come first, so the
    // map's order must come from the text itself.
    expect([
      ...(configuration?.argumentMap.get('list_of_features') as Map<string, unknown>).keys(),
    ]).toEqual(['B', '2', '1']);
  });

  it.each([
    ['no fragment', ''],
    ['another entry only', '#device=pixel_7'],
    ['not base64', '#paywall=%%%'],
    ['not UTF-8', `#paywall=${btoa('\xff\xfe')}`],
    ['not a configuration', `#paywall=${btoa('[1,2]')}`],
  ])('carries nothing with %s', (_name, hash) => {
    expect(configurationFromFragment(hash)).toBeUndefined();
  });
});
