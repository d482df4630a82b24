/*
 * Drives the module's state object without rendering anything: the tests answer its argument
 * requests, send it host calls and end the store start by hand. Two things must come together
 * before a configuration is shown, a decoded reply and the end of the store start, and many tests
 * hold one back to look at the state in between. The screen key is the other thing watched, since
 * its counter decides when the paywall is replaced. The kit's reset after each test clears what
 * the module shares, so that starts do not leak between tests.
 */
import {Attributes, PremiumUtils} from 'library_purchases';
import {ChannelError, ChannelNotImplementedError} from 'platform';
import {memoryAssetBundle, ScriptedHost, setHostChannel} from 'platform/testing';
import {ModuleAppState} from '../app/module_app_state';
import {AttributesColors} from '../attributes/attributes_colors';
import {UtilsLibraries} from '../utils/utils_libraries';
import {
  answerArguments,
  ControlledManager,
  resetModuleForTests,
  settle,
  startModule,
} from './module_test_kit';

afterEach(() => {
  resetModuleForTests();
  // Puts back the spied console methods and the decoder, so a muted log in one test cannot hide a
  // message in the next.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('the module asks for its arguments once and then listens to the host', () => {
    const {host} = startModule();
    // The request carries null as its argument, and the list has one entry because the module asks
    // only once.
    expect(host.callsOf('get_arguments')).toEqual([null]);
    expect(host.ready).toBe(true);
  });

  // A reply with a locale counts one step for the locale and one for the paywall, hence 2; without
  // it only the paywall counts, hence 1.
  test.each([
    ['without "locale"', new Map(), 'module_purchases_premium_screen_1'],
    ['with "locale"', new Map([['locale', 'de']]), 'module_purchases_premium_screen_2'],
  ])('a reply %s shows the first paywall under %s', async (_name, reply, key) => {
    const {host, state, manager} = startModule();
    await answerArguments(host, reply);
    // Decoded, but the store manager is still starting: the progress indicator stays.
    expect(state.configuration).toBeUndefined();
    // From here on the second condition is met too, so the configuration appears and the key takes
    // its final number.
    manager.finishInit();
    await settle();
    expect(state.configuration).toBeDefined();
    expect(state.screenKey).toBe(key);
  });

  test('the store opens its connection before the host answers; it starts with the reply', async () => {
    const manager = new ControlledManager();
    // The spy has to be in place before the module starts, because the early connection is made
    // during start-up.
    const connectAhead = jest.spyOn(manager.sandbox, 'connectAhead');
    const {host, state} = startModule(undefined, manager);
    expect(connectAhead).toHaveBeenCalledTimes(1);
    // Connecting ahead is not yet a start: the product ids are known only from the reply, and the
    // start needs them.
    expect(manager.startState).toBe('not_started');
    await answerArguments(host, new Map([['sub_month_product_id', 'month_a']]));
    expect(manager.startState).toBe('starting');
    expect(manager.subsIds).toEqual(['month_a']);
    manager.finishInit();
    await settle();
    expect(state.configuration).toBeDefined();
  });

  test('the paywall is counted in the same turn as the store start ends', async () => {
    const {host, state, manager} = startModule();
    await answerArguments(host, new Map());
    const seen: string[] = [];
    // Runs after the shell's own listener, before any build could.
    manager.onStartStateChanged(() => seen.push(state.screenKey));
    manager.finishInit();
    await settle();
    // The key already carries the new number when this listener runs. A count put off to a later
    // turn would show up here as the previous key.
    expect(seen).toEqual(['module_purchases_premium_screen_1']);
    expect(state.configuration).toBeDefined();
  });

  // Two bad endings, an error and a plain "not usable", lead to different start states but must
  // leave the shell in the same condition: paywall shown, key 1.
  test.each([
    ['fails', (m: ControlledManager) => m.failInit(new Error('billing unavailable')), 'failed'],
    ['answers it cannot be used', (m: ControlledManager) => m.finishInit(false), 'unavailable'],
  ])(
    'a store that %s still shows the paywall; a later reply leaves the new start to the paywall',
    async (_name, end, failedState) => {
      // Mutes the warnings that a failed start is expected to print.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const {host, state, manager} = startModule();
      await answerArguments(host, new Map([['sub_month_product_id', 'month_a']]));
      end(manager);
      await settle();
      expect(manager.startState).toBe(failedState);
      expect(state.configuration).toBeDefined();
      // The paywall is shown in spite of the failure; otherwise the user would be left with the
      // progress indicator for good.
      expect(state.screenKey).toBe('module_purchases_premium_screen_1');

      await host.callModule('refresh');
      await answerArguments(host, new Map([['sub_month_product_id', 'month_b']]));
      // The new paywall starts the store again and reports how it went; the shell does not.
      expect(manager.sandbox.availabilityQueries).toHaveLength(0);
      // The second configuration is shown without waiting for a store start, because the first one
      // has already ended, even though badly.
      expect(state.configuration).toBeDefined();
      expect(state.screenKey).toBe('module_purchases_premium_screen_2');
    },
  );

  test('a store manager that cannot be had is reported too, and the progress indicator stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new ScriptedHost();
    setHostChannel(host);
    const state = new ModuleAppState({
      // The manager is passed as a function, so that fetching it can fail while the module is
      // running and not while the test is being set up.
      manager: () => {
        throw new Error('no billing service');
      },
    });
    state.initState();
    await answerArguments(host, new Map());
    // The reply itself was decoded, but without a manager no start can ever end, so nothing is
    // shown.
    expect(state.configuration).toBeUndefined();
    // Only the second argument is pinned down: the warning must name the cause, while its first
    // text is free to change.
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringContaining('no billing service'),
    );
  });
});

describe('the store manager starts once per process', () => {
  test('a second reply decoded while the first start runs does not start it again', async () => {
    const {host, state, manager} = startModule();
    await answerArguments(
      host,
      new Map([
        ['sub_month_product_id', 'month_a'],
        ['in_app_lifetime_productId', 'life_a'],
      ]),
    );
    // One open query stands for one running start; the later checks compare against this number.
    expect(manager.sandbox.availabilityQueries).toHaveLength(1);
    expect([manager.inAppsIds, manager.subsIds]).toEqual([['life_a'], ['month_a']]);

    await host.callModule('refresh');
    await answerArguments(host, new Map([['sub_year_product_id', 'year_b']]));
    // Still one query: the second reply joined the running start. A second start would have raised
    // this to two.
    expect(manager.sandbox.availabilityQueries).toHaveLength(1);
    // The lists follow the reply that completed last; the manager keeps what it was first given.
    expect(state.inAppsIds).toEqual([]);
    // The state's own lists are replaced as a whole, so "month_a" is gone here although the
    // manager still holds it.
    expect(state.subsIds).toEqual(['year_b']);
    expect([manager.inAppsIds, manager.subsIds]).toEqual([['life_a'], ['month_a']]);

    // Taken as a base because "refresh" may already have moved the counter; only the steps after
    // this point matter.
    const before = state.screenKeyCounter;
    manager.finishInit();
    await settle();
    // Two replies were waiting for the store, but its end counts a single paywall, not one for
    // each reply.
    expect(state.screenKeyCounter).toBe(before + 1);

    await host.callModule('refresh');
    await answerArguments(host, new Map());
    expect(manager.sandbox.availabilityQueries).toHaveLength(0);
    // One step for the "refresh" and none for its reply, since that only updates the paywall
    // already shown.
    expect(state.screenKeyCounter).toBe(before + 2);
  });

  test('a second root view state during the start waits for it, then shows its paywall', async () => {
    const first = startModule();
    await answerArguments(first.host, new Map([['from_screen', 'first']]));
    // The first root view goes (an Android rotation); a new one starts in the same process.
    first.state.dispose();
    const second = startModule(undefined, first.manager);
    await answerArguments(second.host, new Map([['from_screen', 'second']]));
    expect(second.state.configuration).toBeUndefined();
    // The second state found a start in progress and waits for it, so the number of open queries
    // has not grown.
    expect(first.manager.sandbox.availabilityQueries).toHaveLength(1);

    first.manager.finishInit();
    await settle();
    // One end of the start serves whichever state is still listening, and that state shows its own
    // reply, not the first one.
    expect(second.state.configuration?.fromScreen).toBe('second');
    expect(second.state.screenKey).toBe('module_purchases_premium_screen_1');
    // The state that went no longer follows the manager.
    expect(first.state.screenKeyCounter).toBe(0);
  });

  test('a root view state created after the start ended shows its paywall at once', async () => {
    const first = startModule();
    await answerArguments(first.host, new Map());
    first.manager.finishInit();
    await settle();
    first.state.dispose();
    const second = startModule(undefined, first.manager);
    await answerArguments(second.host, new Map([['from_screen', 'later']]));
    // No further call to the manager is made here: with the start already over, the decoded reply
    // alone is enough.
    expect(second.state.configuration?.fromScreen).toBe('later');
  });
});

describe('host calls', () => {
  // The rows fix how a tag is matched. "en-GB" keeps its country, while "en_GB" with an underscore
  // falls back to plain English. "pt" alone falls back as well, although "pt-BR" is accepted, and
  // empty or null text also gives English.
  test.each([
    ['en-GB', {languageCode: 'en', countryCode: 'GB'}],
    ['en_GB', {languageCode: 'en'}],
    ['EN', {languageCode: 'en'}],
    ['', {languageCode: 'en'}],
    [null, {languageCode: 'en'}],
    ['fil', {languageCode: 'fil'}],
    ['pt', {languageCode: 'en'}],
    ['pt-BR', {languageCode: 'pt', countryCode: 'BR'}],
    ['zh-TW', {languageCode: 'zh', countryCode: 'TW'}],
  ])('"set_locale" with %p selects %p and replaces the paywall', async (tag, locale) => {
    const {host, state} = startModule();
    // Starting from German makes a fallback to English visible; from the default, a call that did
    // nothing would look the same.
    state.setLocale('de');
    // Read after the change to German, which counts a step of its own.
    const counter = state.screenKeyCounter;
    await expect(host.callModule('set_locale', tag)).resolves.toBeNull();
    expect(state.currentLocale).toEqual(locale);
    // The paywall is replaced even when the tag was not recognised and English was chosen instead.
    expect(state.screenKeyCounter).toBe(counter + 1);
  });

  test('"set_theme" only replaces the paywall', async () => {
    const {host, state} = startModule();
    await expect(host.callModule('set_theme', 'ignored')).resolves.toBeNull();
    // The counter goes from 0 to 1, so the call has this one effect: the locale stays, and the
    // arguments are not asked for again.
    expect(state.screenKeyCounter).toBe(1);
    expect(state.currentLocale).toEqual({languageCode: 'en'});
    expect(host.callsOf('get_arguments')).toHaveLength(1);
  });

  // Two kinds of failure are kept apart: a known method with a wrong argument gives a channel
  // error, an unknown name gives "not implemented". Names are compared with their case, so
  // "Refresh" is unknown.
  test.each([
    ['"set_locale" with a number', 'set_locale', 5, ChannelError],
    ['"set_locale" with a list', 'set_locale', ['en'], ChannelError],
    ['an unknown method', 'close', null, ChannelNotImplementedError],
    ['a method differing only in case', 'Refresh', null, ChannelNotImplementedError],
  ])('%s gets an error reply and changes nothing', async (_name, method, argument, errorType) => {
    const {host, state} = startModule();
    // Moves the locale away from the default and the counter to 1, so the checks below can tell
    // "unchanged" from "reset".
    state.setLocale('fil');
    await expect(host.callModule(method, argument)).rejects.toBeInstanceOf(errorType);
    expect(state.currentLocale).toEqual({languageCode: 'fil'});
    // This 1 comes from the locale set above; the rejected call must not add to it.
    expect(state.screenKeyCounter).toBe(1);
    expect(host.callsOf('get_arguments')).toHaveLength(1);
  });
});

describe('which configuration is shown', () => {
  // Brings a module to the point where its first paywall is shown: reply decoded, store started,
  // key 1. The tests of this group begin there, so any change they see comes from a later request.
  async function shownModule() {
    const module = startModule();
    await answerArguments(module.host, new Map([['from_screen', 'first']]));
    module.manager.finishInit();
    await settle();
    return module;
  }

  test('"refresh" shows a new paywall at once with the old configuration, then the new one', async () => {
    const {host, state} = await shownModule();
    expect(state.screenKey).toBe('module_purchases_premium_screen_1');

    await expect(host.callModule('refresh')).resolves.toBeNull();
    expect(state.screenKey).toBe('module_purchases_premium_screen_2');
    // The old configuration bridges the time until the host answers, so the user does not see the
    // progress indicator again.
    expect(state.configuration?.fromScreen).toBe('first');

    await answerArguments(host, new Map([['from_screen', 'second']]));
    expect(state.configuration?.fromScreen).toBe('second');
    // The reply swaps the configuration under the same key. A second step here would remount the
    // paywall just shown.
    expect(state.screenKey).toBe('module_purchases_premium_screen_2');
  });

  test('a newer request that fails brings the progress indicator back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {host, state} = await shownModule();
    // Placed after the first paywall is up and valid for one call, so only the decoding of the
    // "refresh" reply fails.
    jest.spyOn(UtilsLibraries, 'getPremiumScreenArgument').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    await host.callModule('refresh');
    await answerArguments(host, new Map());
    // The old configuration is not kept once the newest request has failed; having none is what
    // brings back the progress indicator.
    expect(state.configuration).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  test('an older request answered after a newer one sets the lists but not the view', async () => {
    const {host, state} = await shownModule();
    await host.callModule('refresh');
    await host.callModule('refresh');
    // Pending requests are taken in the order they were sent, so the first of the pair belongs to
    // the earlier "refresh". They are then answered the other way round.
    const [older, newer] = [host.takePending('get_arguments'), host.takePending('get_arguments')];
    newer.resolve(
      new Map([
        ['from_screen', 'newer'],
        ['sub_month_product_id', 'n'],
      ]),
    );
    await settle();
    older.resolve(
      new Map([
        ['from_screen', 'older'],
        ['sub_month_product_id', 'o'],
      ]),
    );
    await settle();
    // The two results follow different rules. The view goes by the newest request, so the late
    // reply cannot replace it; the product lists go by the reply that completed last, so they end
    // up as "o".
    expect(state.configuration?.fromScreen).toBe('newer');
    expect(state.subsIds).toEqual(['o']);
  });
});

describe('decoding the reply', () => {
  const IMAGE = new Uint8Array([137, 80, 78, 71]);
  // Only this one path can be loaded. Any other path fails, which the tests below use for missing
  // pictures.
  const assets = memoryAssetBundle({'packages/preview/assets/one.png': IMAGE});

  // Takes one reply through the whole path, from answer to finished store start, and returns what
  // the paywall would get. The store must finish here, because without that the configuration
  // stays undefined whatever the reply was.
  async function decoded(reply: unknown) {
    const module = startModule(assets);
    await answerArguments(module.host, reply);
    module.manager.finishInit();
    await settle();
    return module.state.configuration;
  }

  test.each([
    ['none', null],
    ['an empty map', new Map()],
    ['an empty object', {}],
  ])('a reply of %s gives the default configuration quietly', async (_name, reply) => {
    const log = jest.spyOn(console, 'log');
    const configuration = await decoded(reply);
    expect(configuration?.fromScreen).toBe('menu');
    expect(configuration?.features).toEqual([]);
    // A reply with nothing in it is a normal case, not an error, so the defaults come without a
    // line on the console.
    expect(log).not.toHaveBeenCalled();
  });

  test('a feature row gets its text, the image bytes and the accent colour from before the reply', async () => {
    // Read before the reply is decoded, because the reply itself changes the accent colour.
    const before = AttributesColors.accentColor;
    const configuration = await decoded(
      new Map<unknown, unknown>([
        ['list_of_features', new Map([['Unlimited exports', 'packages/preview/assets/one.png']])],
        ['accent_color', '0xFF00FF00'],
      ]),
    );
    expect(configuration?.features).toHaveLength(1);
    const [feature] = configuration?.features ?? [];
    expect(feature?.text).toBe('Unlimited exports');
    expect(feature?.image).toEqual(IMAGE);
    // The rows are built before the new accent colour is applied, so they carry the earlier one
    // even though both come in the same reply.
    expect(feature?.color).toBe(before);
    expect(AttributesColors.accentColor).toBe(0xff00ff00);
  });

  // Each row sets "from_screen" to "lost" next to one bad part. Finding "menu" afterwards proves
  // that the whole reply was dropped, not just the bad entry. The numeric feature text needs a
  // Map, since an object would turn the key 3 into the text "3".
  test.each([
    ['an image path that is not text', {from_screen: 'lost', list_of_features: {F: 7}}, 'not text'],
    [
      'a feature text that is not text',
      new Map<unknown, unknown>([
        ['from_screen', 'lost'],
        ['list_of_features', new Map([[3, 'packages/preview/assets/one.png']])],
      ]),
      'not text',
    ],
    ['a "locale" that is not text', {from_screen: 'lost', locale: 5}, '"locale"'],
    ['a reply that is not a map', ['from_screen', 'lost'], 'not a map'],
  ])('%s prints the error and gives the defaults', async (_name, reply, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const module = startModule(assets);
    await answerArguments(module.host, reply);
    module.manager.finishInit();
    await settle();
    // One bad reply gives exactly one line, so the error is not reported again further up.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^_prepareParams error: /);
    expect(log.mock.calls[0]?.[0]).toContain(text);
    expect(module.state.configuration?.fromScreen).toBe('menu');
  });

  test('a picture that cannot be loaded costs only its row: placeholder, console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const module = startModule(assets);
    // Both paths are valid text but neither can be loaded. This is milder than a path of the wrong
    // type, which costs the whole reply.
    await answerArguments(module.host, {
      from_screen: 'kept',
      list_of_features: {Gone: 'packages/preview/assets/none.png', Other: 'missing/too.png'},
      locale: 'fil',
    });
    module.manager.finishInit();
    await settle();
    // One line per lost picture, each naming its path, in the order of the rows.
    expect(log.mock.calls.map(call => call[0])).toEqual([
      expect.stringContaining('"packages/preview/assets/none.png"'),
      expect.stringContaining('"missing/too.png"'),
    ]);
    const configuration = module.state.configuration;
    expect(configuration?.fromScreen).toBe('kept');
    // An image of length 0 marks the row for the placeholder; the text is kept beside it.
    expect(configuration?.features.map(f => [f.text, f.image?.length])).toEqual([
      ['Gone', 0],
      ['Other', 0],
    ]);
    // The locale is still applied, which shows that decoding carried on after the two failed
    // pictures.
    expect(module.state.currentLocale).toEqual({languageCode: 'fil'});
  });

  test('a failing feature keeps the reply\'s "locale" from being applied', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const module = startModule(assets);
    // The path 7 is not text, so decoding stops at the features and never gets to the locale.
    await answerArguments(module.host, {list_of_features: {F: 7}, locale: 'fil'});
    expect(module.state.currentLocale).toEqual({languageCode: 'en'});
    // The counter is still 0: the locale was not set, and the store start has not ended, so no
    // paywall was counted either.
    expect(module.state.screenKeyCounter).toBe(0);
  });

  test('a host error reply prints the error and gives the defaults', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const module = startModule();
    // The host refuses the request instead of answering it, so the request is taken by hand and
    // settled separately.
    module.host.takePending('get_arguments').notImplemented();
    await settle();
    module.manager.finishInit();
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('_prepareParams error: '));
    expect(module.state.configuration?.fromScreen).toBe('menu');
  });

  // Keys of the wrong type are treated more gently than values of the wrong type: the entries 5
  // and null disappear, and the rest of the reply still counts.
  test('entries under keys that are not text are dropped, the others kept', async () => {
    const configuration = await decoded(
      new Map<unknown, unknown>([
        [5, 'five'],
        [null, 'none'],
        ['from_screen', 'settings'],
        ['is_closable', true],
      ]),
    );
    expect(configuration?.fromScreen).toBe('settings');
    expect(configuration?.isClosable).toBe(true);
  });
});

describe('analytics to the host', () => {
  test('a paywall start sends "track_event" with its five entries in order', async () => {
    const {host, state, manager} = startModule();
    await answerArguments(host, new Map());
    manager.finishInit();
    await settle();
    const configuration = state.configuration;
    // Narrows the type for the calls below and stops with a clear message if start-up gave no
    // configuration.
    if (configuration === undefined) {
      throw new Error('no configuration');
    }
    // Has to come first: the reports go to the host only once a configuration has been applied.
    PremiumUtils.setAttributes(configuration);
    PremiumUtils.sendAnalyticsTrackCallback('from_screen', Attributes.fromScreen);

    const [event] = host.callsOf('track_event');
    expect(event).toBeInstanceOf(Map);
    // The Map is spread into an array because two Maps compare as equal whatever their order,
    // while an array also checks the order of the entries.
    expect([...(event as Map<string, unknown>)]).toEqual([
      ['category', 'paywall'],
      ['label', 'from_screen'],
      ['action', 'menu'],
      ['label_2', null],
      ['action_2', null],
    ]);
  });

  test('a purchase report sends "track_purchase" with its six entries in order', async () => {
    const {host, state, manager} = startModule();
    await answerArguments(host, new Map());
    manager.finishInit();
    await settle();
    PremiumUtils.setAttributes(state.configuration!);
    // The price is the last argument here but the third entry in the message, so the order of the
    // call must not be taken for the order of the entries.
    PremiumUtils.sendAnalyticsTrackPurchaseCallback('year', 'GPA.1', 'Yearly', 'EUR', true, 29.99);

    const [purchase] = host.callsOf('track_purchase');
    expect([...(purchase as Map<string, unknown>)]).toEqual([
      ['sku', 'year'],
      ['transaction_id', 'GPA.1'],
      ['price', 29.99],
      ['name', 'Yearly'],
      ['currency', 'EUR'],
      ['is_subscription', true],
    ]);
  });

  test('before a configuration is applied nothing is sent', () => {
    // The module is started but its request stays unanswered, so there is no configuration yet,
    // and the call below must do nothing without throwing.
    const {host} = startModule();
    PremiumUtils.sendAnalyticsTrackCallback('from_screen', 'menu');
    expect(host.callsOf('track_event')).toEqual([]);
  });
});
