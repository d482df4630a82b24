import type {AppLocale} from 'library_app_translations';
import {
  GooglePlayAppStoreInAppManager,
  type InAppManager,
  type PremiumScreenArgument,
} from 'library_purchases';
import {
  ChannelError,
  ChannelNotImplementedError,
  getAssetBundle,
  getHostChannel,
  type AssetBundle,
  type ChannelValue,
  type MethodCall,
} from 'platform';
import {AttributesColors} from '../attributes/attributes_colors';
import {UtilsCallbacks} from '../utils/utils_callbacks';
import {UtilsLibraries} from '../utils/utils_libraries';
import {parseArguments, type DecodedArguments} from './parse_arguments';
import {DEFAULT_MODULE_LOCALE, MODULE_SUPPORTED_LOCALES, resolveLocale} from './supported_locales';

/**
 * Where the state finds the asset bundle and the store manager; the process-wide ones unless a
 * test passes its own. The host channel is always the process-wide one (`setHostChannel`).
 */
export interface ModuleAppDeps {
  readonly assets: () => AssetBundle;
  readonly manager: () => StoreStarter;
}

/** What the shell needs of the store manager: starting it, and whether its first start ended. */
export type StoreStarter = Pick<
  InAppManager,
  'connectAhead' | 'start' | 'hasStartSettled' | 'onStartStateChanged'
>;

const defaultDeps: ModuleAppDeps = {
  assets: getAssetBundle,
  manager: () => GooglePlayAppStoreInAppManager.instance,
};

export const PREMIUM_SCREEN_KEY_PREFIX = 'module_purchases_premium_screen_';

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The root view's state, kept apart from the view so tests can drive it: the argument requests,
 * the host's calls, the locale, the product identifiers for the store manager and the counter
 * that names the paywall instance. The view subscribes and rebuilds on every `notify`.
 */
export class ModuleAppState {
  futureGetPremiumScreenArgument: Promise<PremiumScreenArgument> | undefined;
  inAppManager: StoreStarter | undefined;
  readonly supportedLocales: readonly AppLocale[] = MODULE_SUPPORTED_LOCALES;
  currentLocale: AppLocale = DEFAULT_MODULE_LOCALE;
  readonly inAppsIds: string[] = [];
  readonly subsIds: string[] = [];
  screenKeyCounter = 0;

  /** The configuration the view shows: the newest value of the request it follows. */
  private available: PremiumScreenArgument | undefined;
  private unsubscribeManager: (() => void) | undefined;
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly deps: ModuleAppDeps;

  constructor(deps: Partial<ModuleAppDeps> = {}) {
    this.deps = {...defaultDeps, ...deps};
  }

  /**
   * Sends the first argument request and registers the host's handler; runs once. The store
   * opens its connection meanwhile: that needs nothing of the reply, only the start needs its ids.
   */
  initState(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this._prepareParams();
    this._initCallbackHandler();
    this.connectStoreAhead();
  }

  /**
   * The configuration to show, or undefined while the progress indicator is due: until a reply
   * is decoded and the store manager's first start has ended, whether it succeeded or not (a
   * paywall that cannot sell says so and offers a retry; a progress indicator would not end).
   */
  get configuration(): PremiumScreenArgument | undefined {
    return this.inAppManager?.hasStartSettled === true ? this.available : undefined;
  }

  /** Stops following the store manager; for a root view that is unmounted. */
  dispose(): void {
    this.unsubscribeManager?.();
    this.unsubscribeManager = undefined;
  }

  get screenKey(): string {
    return PREMIUM_SCREEN_KEY_PREFIX + String(this.screenKeyCounter);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every rebuild the state asks for. */
  getVersion = (): number => this.version;

  setLocale(tag: string): void {
    this.currentLocale = resolveLocale(tag, this.supportedLocales);
    this.screenKeyCounter += 1;
    this.notify();
  }

  setTheme(): void {
    this.screenKeyCounter += 1;
    this.notify();
  }

  /**
   * Makes sure the store manager's first start runs, once per process. A start already running,
   * also one begun by an earlier root view of this process (a second mount, as on an Android
   * rotation), is joined, and the paywall follows when it ends. A start that failed is run again
   * by the paywall (its retry, a connectivity change, a new paywall after "refresh"), which also
   * tells the buyer and the host how it went; a second runner here could fail unseen.
   */
  async _initAppManager(): Promise<void> {
    const manager = this.deps.manager();
    if (this.inAppManager !== manager || this.unsubscribeManager === undefined) {
      this.unsubscribeManager?.();
      this.inAppManager = manager;
      // Counted in the same turn as the manager's change, so that no build in between shows a
      // paywall under the counter from before the start.
      this.unsubscribeManager = manager.onStartStateChanged((_state, previous) => {
        if (previous === 'starting') {
          this.screenKeyCounter += 1;
          this.notify();
        }
      });
    }
    if (!manager.hasStartSettled) {
      await manager.start(this.inAppsIds, this.subsIds);
    }
  }

  private connectStoreAhead(): void {
    let manager: StoreStarter;
    try {
      manager = this.deps.manager();
    } catch {
      // Reported when the reply asks for the start.
      return;
    }
    manager.connectAhead();
  }

  /** Starts an argument request; the view follows it from now on. */
  _prepareParams(): void {
    const request = this.requestArguments();
    this.futureGetPremiumScreenArgument = request;
    request.then(
      argument => {
        if (this.futureGetPremiumScreenArgument === request) {
          this.available = argument;
          this.notify();
        }
      },
      (error: unknown) => {
        console.warn('the argument request failed: ', errorText(error));
        if (this.futureGetPremiumScreenArgument === request) {
          this.available = undefined;
          this.notify();
        }
      },
    );
  }

  _initCallbackHandler(): void {
    getHostChannel().setMethodCallHandler(call => this.handleHostCall(call));
  }

  /** Answers a call of the host; a thrown error becomes the host's error reply. */
  handleHostCall({method, argument}: MethodCall): ChannelValue {
    switch (method) {
      case 'refresh':
        this._prepareParams();
        this.screenKeyCounter += 1;
        this.notify();
        return null;
      case 'set_locale':
        if (argument !== null && argument !== undefined && typeof argument !== 'string') {
          throw new ChannelError('invalid_argument', 'set_locale expects a language tag as text');
        }
        this.setLocale(argument ?? '');
        return null;
      case 'set_theme':
        this.setTheme();
        return null;
      default:
        throw new ChannelNotImplementedError(method);
    }
  }

  private async requestArguments(): Promise<PremiumScreenArgument> {
    let decoded: DecodedArguments;
    try {
      const reply = await UtilsCallbacks.callNative('get_arguments');
      decoded = parseArguments(reply, {
        assets: this.deps.assets(),
        accentColor: () => AttributesColors.accentColor,
        setLocale: tag => this.setLocale(tag),
      });
    } catch (error) {
      console.log('_prepareParams error: ' + errorText(error));
      decoded = {map: new Map(), features: [], unloadedPictures: Promise.resolve([])};
    }
    const {map, features} = decoded;
    this.inAppsIds.splice(0, this.inAppsIds.length, ...UtilsLibraries.getInAppsIds(map));
    this.subsIds.splice(0, this.subsIds.length, ...UtilsLibraries.getSubsIds(map));
    UtilsLibraries.setColors(map);
    const argument = UtilsLibraries.getPremiumScreenArgument(map, features);
    // Not awaited: the view follows the manager's start state. A manager that cannot be had at
    // all leaves the progress indicator up.
    this._initAppManager().catch((error: unknown) => {
      console.warn('store manager initialisation failed: ', errorText(error));
    });
    return argument;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
