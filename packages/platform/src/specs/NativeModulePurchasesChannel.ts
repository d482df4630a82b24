import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * A call of the host application to the module. `argument` is the JSON form of the value
 * (channel_codec.ts); the module answers with `replyToHost(callId, ...)`.
 */
export type HostCallEvent = {
  callId: CodegenTypes.Int32;
  method: string;
  argument: string;
};

/**
 * The native side of the channel "com.tallowbrook.module_purchases_channel". Values travel as
 * JSON text in the tagged form of channel_codec.ts; replies as JSON objects
 * {"status": "success", "value": ...}, {"status": "error", "code", "message", "details"} or
 * {"status": "not_implemented"}.
 *
 * The host must not emit `onHostCall` before `announceReady` has been called: until then nothing
 * listens, and emitting into a module that JavaScript has not looked up yet crashes. The host
 * queues its calls until the announcement. The whole protocol: docs/host_protocol.md.
 */
export interface Spec extends TurboModule {
  readonly onHostCall: CodegenTypes.EventEmitter<HostCallEvent>;
  /** The module listens for host calls from now on and speaks this protocol version. */
  announceReady(protocolVersion: CodegenTypes.Int32): void;
  /** Calls a method of the host; resolves with the reply's JSON text. */
  invokeMethod(method: string, argument: string): Promise<string>;
  /** Answers the host call `callId` with the reply's JSON text. */
  replyToHost(callId: CodegenTypes.Int32, reply: string): void;
  /** The paywall asks to close the screen that shows it (the host's close callback decides). */
  requestClose(): void;
  /**
   * The bytes, as base64, of a picture the app packs (Android assets, iOS main bundle) under a
   * relative path; rejects with "invalid_asset_path" or "asset_not_found".
   */
  loadAsset(path: string): Promise<string>;
  /**
   * The text of one of the module's phrase tables, which the native half packs as assets under
   * their own path (phrase_tables.json names the folders); rejects with "invalid_asset_path" for
   * a path outside those folders, "asset_not_found" for a table it does not pack.
   */
  loadPhraseTable(path: string): Promise<string>;
  /** Android: the navigation bar's colour (32-bit ARGB) and icon brightness while shown. */
  setNavigationBar(color: CodegenTypes.Double, lightIcons: boolean): void;
  /** Android: the navigation bar as the host had it before `setNavigationBar`. */
  restoreNavigationBar(): void;
}

// `get`, not `getEnforcing`: without the native module the adapter falls back to a detached
// channel instead of failing at import.
export default TurboModuleRegistry.get<Spec>('ModulePurchasesChannel');
