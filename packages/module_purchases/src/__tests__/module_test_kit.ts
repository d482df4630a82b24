import {memoryAssetBundle, ScriptedHost, setHostChannel, type AssetBundle} from 'platform';
import {resetAttributesForTests} from 'library_purchases';
import {resetAttributesColorsForTests} from '../attributes/attributes_colors';
import type {InitialisableManager} from '../app/app_manager_init';
import {ModuleAppState} from '../app/module_app_state';

/** A store manager whose initialisation the test finishes (or fails) when it likes. */
export class ControlledManager implements InitialisableManager {
  initialized = false;
  readonly initCalls: [string[], string[]][] = [];
  private settle: {resolve: (v: boolean) => void; reject: (e: unknown) => void} | undefined;

  init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean> {
    this.initCalls.push([[...inAppsIds], [...subsIds]]);
    return new Promise<boolean>((resolve, reject) => {
      this.settle = {
        resolve: available => {
          this.initialized = true;
          resolve(available);
        },
        reject,
      };
    });
  }

  finishInit(available = true): void {
    if (this.settle === undefined) {
      throw new Error('init has not been called');
    }
    this.settle.resolve(available);
  }

  failInit(error: unknown): void {
    this.settle?.reject(error);
  }
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

export interface ModuleUnderTest {
  host: ScriptedHost;
  state: ModuleAppState;
  manager: ControlledManager;
}

/** A started root view state over a scripted host; "get_arguments" calls wait in `host.pending`. */
export function startModule(assets: AssetBundle = memoryAssetBundle({})): ModuleUnderTest {
  const host = new ScriptedHost();
  setHostChannel(host);
  const manager = new ControlledManager();
  const state = new ModuleAppState({assets: () => assets, manager: () => manager});
  state.initState();
  return {host, state, manager};
}

/** Answers the oldest waiting "get_arguments" with `reply`. */
export async function answerArguments(host: ScriptedHost, reply: unknown): Promise<void> {
  host.takePending('get_arguments').resolve(reply as never);
  await settle();
}

export function resetModuleForTests(): void {
  setHostChannel(undefined);
  resetAttributesForTests();
  resetAttributesColorsForTests();
}
