/* global print, HermesInternal */
// What React Native's bridgeless runtime gives a bundle before it runs, for the Hermes VM of the
// npm package hermes-engine-cli: timers on a virtual clock, TurboModules that record their calls,
// a Fabric UIManager that keeps the tree it is given, and the few language parts that VM lacks
// (it is older than React Native's). Everything lives under globalThis.__shim for drive.js.
(function (global) {
  'use strict';
  // State shared with drive.js. Times are in milliseconds, and here only runNextTimer moves now.
  // The listeners array is replaced when one is removed, so read it from shim each time instead of
  // holding on to it. roots maps a surface's root tag to its last committed nodes.
  var shim = {calls: [], errors: [], logs: [], now: 0, listeners: [], roots: {}};
  global.__shim = shim;
  global.global = global;
  global.window = global;
  // React Native reads this flag to choose its bridgeless paths, so it has to be set before the
  // bundle runs.
  global.RN$Bridgeless = true;
  global.__DEV__ = false;
  global.__BUNDLE_START_TIME__ = 0;
  // Measured durations follow the virtual clock: code that runs between two timers takes no time
  // at all.
  global.nativePerformanceNow = function () {
    return shim.now;
  };

  // The argument list is copied but the values in it are not, so an object changed after the call
  // shows its later state in shim.calls.
  function record(module, method, args) {
    shim.calls.push({module: module, method: method, args: Array.prototype.slice.call(args)});
  }

  // ---- what this VM lacks
  if (!Array.prototype.at) {
    // A polyfill of the standard method, as React Native's newer Hermes has it built in.
    // eslint-disable-next-line no-extend-native
    Object.defineProperty(Array.prototype, 'at', {
      configurable: true,
      writable: true,
      // A missing or non-numeric index counts as 0, and a negative one counts from the end: at(-1)
      // on three items reads index 2. Outside the array the result is undefined.
      value: function (i) {
        var n = Math.trunc(i) || 0;
        return this[n < 0 ? this.length + n : n];
      },
    });
  }
  // This one check decides for both functions: btoa is installed only together with atob.
  if (typeof global.atob === 'undefined') {
    /* eslint-disable no-bitwise -- base64 is bit packing */
    var ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    // Gathers six bits per character and emits a byte whenever eight are there. For 'TQ==' the
    // padding goes, T (19) and Q (16) give 19 * 64 + 16 = 1232 in 12 bits, and 1232 >> 4 is 77,
    // the letter M. The four bits left over are dropped.
    global.atob = function (input) {
      var clean = String(input).replace(/[=]+$/, '');
      var out = '';
      var bits = 0;
      var value = 0;
      for (var i = 0; i < clean.length; i++) {
        var digit = ALPHABET.indexOf(clean.charAt(i));
        if (digit < 0) throw new Error('atob: not base64');
        // value is never cleared of bits already used. At most 12 of its low bits are still
        // wanted, and the mask below cuts off the rest, so overflow at the top does no harm.
        value = (value << 6) | digit;
        bits += 6;
        if (bits >= 8) {
          bits -= 8;
          out += String.fromCharCode((value >> bits) & 0xff);
        }
      }
      return out;
    };
    // Packs three characters, each holding one byte (0 to 255), into 24 bits and cuts them into
    // four digits. Missing characters count as 0 and their digits become '='. 'M' is 77 << 16,
    // which gives digits 19 and 16, hence 'TQ=='.
    global.btoa = function (binary) {
      var out = '';
      for (var i = 0; i < binary.length; i += 3) {
        var n =
          (binary.charCodeAt(i) << 16) |
          ((binary.charCodeAt(i + 1) || 0) << 8) |
          (binary.charCodeAt(i + 2) || 0);
        out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
        out += i + 1 < binary.length ? ALPHABET.charAt((n >> 6) & 63) : '=';
        out += i + 2 < binary.length ? ALPHABET.charAt(n & 63) : '=';
      }
      return out;
    };
    /* eslint-enable no-bitwise */
  }
  if (typeof global.Intl === 'undefined') {
    // Hermes on Linux has no Intl: English digits with two decimals stand in for currencies.
    var NumberFormat = function (locale, options) {
      this.options = options || {};
      this.locale = typeof locale === 'string' ? locale : 'en-US';
    };
    // With the currency USD, 9.5 becomes 'USD 9.50'. Without a currency the number is only turned
    // into a string, with no grouping and no fixed decimals. The locale has no influence.
    NumberFormat.prototype.format = function (value) {
      var digits = Number(value).toFixed(2);
      return this.options.currency ? this.options.currency + ' ' + digits : String(value);
    };
    // The whole formatted text, currency included, comes back as a single part, so code that looks
    // for a currency part finds none.
    NumberFormat.prototype.formatToParts = function (value) {
      return [{type: 'integer', value: this.format(value)}];
    };
    NumberFormat.prototype.resolvedOptions = function () {
      return {locale: this.locale, minimumFractionDigits: 2, maximumFractionDigits: 2};
    };
    global.Intl = {
      NumberFormat: NumberFormat,
      getCanonicalLocales: function (tag) {
        return tag === undefined ? [] : [String(tag)];
      },
    };
  }

  // ---- timers on a virtual clock; drive.js advances it with the VM's own timer
  shim.hostSetTimeout = global.setTimeout;
  // Kept in the order of adding, not of due time; runNextTimer searches for the earliest.
  var timers = [];
  var nextTimer = 1;
  // A negative, missing or non-numeric delay counts as 0. every is 0 for a one-shot timer, and a
  // repeating one waits at least 1 ms between runs: with 0 it would look like a one-shot.
  function addTimer(callback, delay, repeat, args) {
    var id = nextTimer++;
    var wait = Math.max(0, Number(delay) || 0);
    timers.push({
      id: id,
      at: shim.now + wait,
      every: repeat ? Math.max(1, wait) : 0,
      callback: callback,
      args: args,
    });
    return id;
  }
  // Serves every kind of timer, since they all share one list and one id sequence. An unknown or
  // already finished id changes nothing.
  function removeTimer(id) {
    timers = timers.filter(function (t) {
      return t.id !== id;
    });
  }
  global.setTimeout = function (callback, delay) {
    return addTimer(callback, delay, false, Array.prototype.slice.call(arguments, 2));
  };
  global.setInterval = function (callback, delay) {
    return addTimer(callback, delay, true, Array.prototype.slice.call(arguments, 2));
  };
  global.clearTimeout = removeTimer;
  global.clearInterval = removeTimer;
  // A frame comes 16 ms after the request. The wrapper reads the clock when it runs, so the
  // callback gets the frame's time and not the time of the request.
  global.requestAnimationFrame = function (callback) {
    return addTimer(
      function () {
        callback(shim.now);
      },
      16,
      false,
      [],
    );
  };
  global.cancelAnimationFrame = removeTimer;
  /** Runs the earliest timer due at or before `until`; false when none is. */
  shim.runNextTimer = function (until) {
    var next = null;
    for (var i = 0; i < timers.length; i++) {
      // The strict comparison lets the timer that stands first in the list win a tie, so timers
      // with the same due time run in the order they were added.
      if (next === null || timers[i].at < next.at) next = timers[i];
    }
    // The clock stays where it was when nothing is due; it is not moved up to until.
    if (next === null || next.at > until) return false;
    shim.now = Math.max(shim.now, next.at);
    // Rescheduling or removal comes before the call, so a callback can clear its own interval, and
    // a one-shot that throws does not run again. The next run counts from the present clock.
    if (next.every > 0) next.at = shim.now + next.every;
    else removeTimer(next.id);
    next.callback.apply(null, next.args);
    return true;
  };

  // ---- console: errors count as failures
  function text(args) {
    // An error gives its stack if it has one, a string stays as it is, and everything else becomes
    // JSON. undefined comes out as an empty piece.
    return Array.prototype.map
      .call(args, function (a) {
        return a instanceof Error
          ? a.stack || a.message
          : typeof a === 'string'
            ? a
            : JSON.stringify(a);
      })
      .join(' ');
  }
  // Warnings go to the logs with a prefix and do not count as failures; only console.error adds to
  // shim.errors.
  global.console = {
    log: function () {
      shim.logs.push(text(arguments));
    },
    info: function () {
      shim.logs.push(text(arguments));
    },
    debug: function () {},
    warn: function () {
      shim.logs.push('warn: ' + text(arguments));
    },
    error: function () {
      shim.errors.push('console.error: ' + text(arguments));
    },
    trace: function () {},
    group: function () {},
    groupEnd: function () {},
    table: function () {},
  };

  // ---- callable modules and the error handler
  shim.callable = {};
  // The factory is stored without being called, so whoever uses the module has to call it first. A
  // second registration under the same name replaces the first.
  global.RN$registerCallableModule = function (name, factory) {
    shim.callable[name] = factory;
  };
  global.RN$handleException = function (error) {
    shim.errors.push('uncaught: ' + (error && (error.stack || error.message)));
    return true;
  };
  global.RN$isRuntimeReady = function () {
    return true;
  };

  // ---- TurboModules
  function recorder(name, methods) {
    // Each wrapper records the call before running it, so a call that throws is in the list too.
    // Methods run with this set to null, so the tables below must not rely on it.
    var module = {};
    Object.keys(methods).forEach(function (method) {
      module[method] = function () {
        record(name, method, arguments);
        return methods[method].apply(null, arguments);
      };
    });
    return module;
  }
  var none = function () {};
  // The default answer to invokeMethod. It is looked up on shim at every call, so a function
  // assigned later takes effect at once.
  shim.hostReply = function () {
    return '{"status":"not_implemented"}';
  };
  shim.assets = {};
  shim.phraseTables = {};
  // The plain methods. turboModule wraps an entry in a recorder when it is first asked for, so
  // entries are added to this table and need no recording of their own.
  var modules = {
    ModulePurchasesChannel: {
      getConstants: function () {
        return {};
      },
      onHostCall: function (listener) {
        // Removal builds a new array, so a loop already running over the old one is not disturbed.
        shim.listeners.push(listener);
        return {
          remove: function () {
            shim.listeners = shim.listeners.filter(function (l) {
              return l !== listener;
            });
          },
        };
      },
      announceReady: none,
      invokeMethod: function (method, argument) {
        // hostReply may return a string or a promise of one; Promise.resolve passes both on.
        return Promise.resolve(shim.hostReply(method, argument));
      },
      replyToHost: none,
      requestClose: none,
      loadAsset: function (path) {
        // Only the table's own keys count, so a path that equals an inherited name such as
        // 'constructor' is still not found. The rejection is a plain object with a code, not an
        // Error.
        return Object.prototype.hasOwnProperty.call(shim.assets, path)
          ? Promise.resolve(shim.assets[path])
          : Promise.reject({code: 'asset_not_found', message: 'the app packs no asset ' + path});
      },
      // The library's packed phrase tables, by asset path (run_hermes_bundle.mjs packs them).
      loadPhraseTable: function (path) {
        return Object.prototype.hasOwnProperty.call(shim.phraseTables, path)
          ? Promise.resolve(shim.phraseTables[path])
          : Promise.reject({
              code: 'asset_not_found',
              message: 'the module packs no phrase table ' + path,
            });
      },
      setNavigationBar: none,
      restoreNavigationBar: none,
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        // Uses the VM's own promise jobs, so microtasks do not wait for the virtual clock.
        Promise.resolve().then(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        // Runs as a timer 1 ms ahead on the virtual clock. The id returned is a timer id, which is
        // why removeTimer can serve as cancelIdleCallback.
        return global.setTimeout(function () {
          callback({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 1);
      },
      cancelIdleCallback: removeTimer,
    },
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          reactNativeVersion: {major: 0, minor: 85, patch: 0},
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'shim',
          Model: 'shim',
          ServerHost: '',
          uiMode: 'normal',
          Brand: 'shim',
          Manufacturer: 'shim',
        };
      },
      getAndroidID: function () {
        return 'shim';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        // Window and screen share one object. The numbers belong together: a scale of 2.625 times
        // Android's base of 160 dpi is 420, and 411 by 891 is also the size that the measure
        // functions below report.
        var metrics = {width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420};
        return {Dimensions: {window: metrics, screen: metrics}, isIPhoneX_deprecated: false};
      },
    },
    I18nManager: {
      getConstants: function () {
        return {isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US'};
      },
      allowRTL: none,
      forceRTL: none,
      swapLeftAndRightInRTL: none,
    },
    SourceCode: {
      getConstants: function () {
        return {scriptURL: 'file:///module_purchases.android.bundle'};
      },
    },
    Appearance: {
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: none,
      addListener: none,
      removeListeners: none,
    },
    DeviceEventManager: {invokeDefaultBackPressHandler: none},
    RNCNetInfo: {
      configure: none,
      // The device is online for good: addListener drops its listener, so no change is ever
      // reported.
      getCurrentState: function () {
        return Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: {isConnectionExpensive: false},
        });
      },
      addListener: none,
      removeListeners: none,
    },
    StatusBarManager: {
      getConstants: function () {
        return {HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0};
      },
      setColor: none,
      setStyle: none,
      setHidden: none,
      setTranslucent: none,
    },
    ExceptionsManager: {
      reportException: function (data) {
        shim.errors.push('reported: ' + (data && data.message));
      },
      reportFatalException: function (message) {
        shim.errors.push('fatal: ' + message);
      },
      // Soft exceptions land in the same list as fatal ones, so they count as errors too.
      reportSoftException: function (message) {
        shim.errors.push('soft: ' + message);
      },
      updateExceptionMessage: none,
      dismissRedbox: none,
    },
    Timing: {createTimer: none, deleteTimer: none, setSendIdleEvents: none},
    AccessibilityInfo: {
      // This and the other accessibility queries call back with false before they return, so no
      // timer has to run for the answer.
      isReduceMotionEnabled: function (callback) {
        callback(false);
      },
      isTouchExplorationEnabled: function (callback) {
        callback(false);
      },
      isAccessibilityServiceEnabled: function (callback) {
        callback(false);
      },
      isHighTextContrastEnabled: function (callback) {
        callback(false);
      },
      isGrayscaleEnabled: function (callback) {
        callback(false);
      },
      isInvertColorsEnabled: function (callback) {
        callback(false);
      },
      setAccessibilityFocus: none,
      announceForAccessibility: none,
      getRecommendedTimeoutMillis: function (timeout, callback) {
        callback(timeout);
      },
    },
  };
  /** A module whose methods beyond `methods` answer nothing (React Native then takes its default). */
  function lenient(methods) {
    return new Proxy(methods, {
      get: function (target, key) {
        // Calls made through this proxy are not recorded, unlike those of a recorder. A missing
        // method is a new function at each read, so it must not be compared by identity.
        return key in target
          ? target[key]
          : function () {
              return undefined;
            };
      },
    });
  }
  // The store (react-native-iap through Nitro): connected, with no products and no purchases.
  var listenerToken = 0;
  // Every property read yields a function, known or not. Calling it records the call under
  // 'RnIap', and a name not in the table answers with a promise of null. The listeners are only
  // given a number and never kept, so no purchase event arrives.
  var store = new Proxy(
    {
      initConnection: function () {
        return Promise.resolve(true);
      },
      endConnection: function () {
        return Promise.resolve(true);
      },
      fetchProducts: function () {
        return Promise.resolve([]);
      },
      getAvailablePurchases: function () {
        return Promise.resolve([]);
      },
      addPurchaseUpdatedListener: function () {
        return ++listenerToken;
      },
      addPurchaseErrorListener: function () {
        return ++listenerToken;
      },
      removePurchaseUpdatedListener: none,
      removePurchaseErrorListener: none,
    },
    {
      get: function (target, key) {
        return function () {
          record('RnIap', String(key), arguments);
          return key in target ? target[key].apply(null, arguments) : Promise.resolve(null);
        };
      },
    },
  );
  modules.NitroModules = {
    // shim.config is not set in this file: it must be in place when install runs, or reading
    // nitroVersion throws.
    install: function () {
      global.NitroModulesProxy = {
        version: shim.config.nitroVersion,
        createHybridObject: function (name) {
          if (name !== 'RnIap') throw new Error('no hybrid object ' + name + ' in the shim');
          return store;
        },
        hasHybridObject: function (name) {
          return name === 'RnIap';
        },
        getAllHybridObjectNames: function () {
          return ['RnIap'];
        },
        isHybridObject: function (object) {
          return object === store;
        },
        hasNativeState: function () {
          return false;
        },
      };
      global.__nitroJsiCache = {};
      global.__nitroDispatcher = {};
      return undefined;
    },
  };
  // Modules handed out as they are, and also the cache of turboModule. The entries written here
  // are never wrapped, so their calls do not show up in shim.calls.
  var made = {
    // Every feature flag at React Native's default: its getters fall back when native says nothing.
    NativeReactNativeFeatureFlagsCxx: lenient({}),
    NativePerformanceCxx: lenient({
      now: function () {
        return shim.now;
      },
    }),
    // Native-driven animations run nowhere here; their nodes and calls are taken and dropped.
    NativeAnimatedModule: lenient({}),
    NativeAnimatedTurboModule: lenient({}),
    NativeDOMCxx: lenient({
      linkRootNode: function (rootTag) {
        return {rootTag: rootTag};
      },
    }),
  };
  // Names that were asked for but stand in neither table, each listed once.
  shim.missingModules = [];
  function turboModule(name) {
    if (!(name in modules) && !(name in made)) {
      if (shim.missingModules.indexOf(name) < 0) shim.missingModules.push(name);
      // React Native takes null for a module that is not there: an optional lookup goes on without
      // it, and an enforcing one throws.
      return null;
    }
    // Wrapped once and then reused, so every lookup of a name returns the same object.
    if (!(name in made)) made[name] = recorder(name, modules[name]);
    return made[name];
  }
  global.__turboModuleProxy = turboModule;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_target, name) {
        // Symbol keys can come from the engine or a library inspecting the object; they are kept
        // away from turboModule, so they do not end up among the missing modules.
        return typeof name === 'string' ? turboModule(name) : undefined;
      },
    },
  );

  // ---- Fabric: nodes as plain objects; completeRoot keeps the committed tree per surface
  var nextNode = 1;
  function node(tag, viewName, props, children) {
    return {tag: tag, viewName: viewName, props: props || {}, children: children || []};
  }
  // Builds a new object in which b wins, and leaves both inputs untouched. {a: 1, b: 2} with {b:
  // null} gives {a: 1, b: null}: a prop reset to null stays in the result instead of falling back.
  // Either side may be missing.
  function merged(a, b) {
    var out = {};
    Object.keys(a || {}).forEach(function (k) {
      out[k] = a[k];
    });
    Object.keys(b || {}).forEach(function (k) {
      out[k] = b[k];
    });
    return out;
  }
  // React changes a Fabric tree by cloning nodes, not by editing them. Every clone below keeps its
  // tag, so a node can be followed from one commit to the next.
  global.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props) {
      return node(tag || nextNode++, viewName, props, []);
    },
    cloneNode: function (n) {
      // The child list is copied, so an append to the clone leaves the original alone, which may
      // be part of a committed tree.
      return node(n.tag, n.viewName, n.props, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n, children) {
      return node(n.tag, n.viewName, n.props, children || []);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n.tag, n.viewName, merged(n.props, props), n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, children, props) {
      // With two arguments the second one holds the props, not children: (n, {opacity: 0}) merges
      // the opacity into the props and starts with an empty child list.
      if (props === undefined) return node(n.tag, n.viewName, merged(n.props, children), []);
      return node(n.tag, n.viewName, merged(n.props, props), children || []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      // Replaces the surface's whole tree. The set is copied, so later appends to it do not reach
      // the committed one, and an empty set leaves an empty list.
      shim.roots[rootTag] = set.slice();
    },
    registerEventHandler: function (handler) {
      shim.eventHandler = handler;
    },
    setNativeProps: none,
    dispatchCommand: none,
    sendAccessibilityEvent: none,
    // Answers at once and with the same full-screen box for every node, so nothing that depends on
    // real layout can be checked with it.
    measure: function (n, callback) {
      callback(0, 0, 411, 891, 0, 0);
    },
    measureInWindow: function (n, callback) {
      callback(0, 0, 411, 891);
    },
    measureLayout: function (n, relative, fail, callback) {
      callback(0, 0, 411, 891);
    },
    getBoundingClientRect: function () {
      return [0, 0, 411, 891];
    },
    getRootHostContext: function () {
      return {};
    },
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    // The same number as unstable_DefaultEventPriority above, so no update is treated as coming
    // from a discrete event such as a press.
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  // typeof on a name that does not exist gives 'undefined' instead of throwing, so the check also
  // works in another engine.
  global.__shimHermes = typeof HermesInternal === 'object';
  // Uses the VM's print, because console now writes only into shim. The line appears only if
  // everything above ran without throwing.
  print('shim ready');
})(this);
