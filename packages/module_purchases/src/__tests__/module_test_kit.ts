import {type AssetBundle} from 'platform';
import {memoryAssetBundle, ScriptedHost, setHostChannel} from 'platform/testing';
import {SandboxStore} from 'platform/sandbox';
import {GooglePlayAppStoreInAppManager} from 'library_purchases';
import {resetAttributesForTests} from 'library_purchases/testing';
import {resetAttributesColorsForTests} from '../attributes/attributes_colors';
import {ModuleAppState} from '../app/module_app_state';

type Answer = {resolve: (available: boolean) => void; reject: (error: unknown) => void};

/** A sandbox store whose availability answers wait until the test gives them. */
export class HeldAvailabilityStore extends SandboxStore {
  readonly availabilityQueries: Answer[] = [];

  override isAvailable(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this.availabilityQueries.push({resolve, reject});
    });
  }
}

/** The real store manager over a store whose start the test finishes (or fails) when it likes. */
export class ControlledManager extends GooglePlayAppStoreInAppManager {
  readonly sandbox: HeldAvailabilityStore;

  constructor(sandbox = new HeldAvailabilityStore()) {
    super(sandbox);
    this.sandbox = sandbox;
  }

  /** Answers the oldest availability query. */
  finishInit(available = true): void {
    this.nextQuery().resolve(available);
  }

  failInit(error: unknown): void {
    this.nextQuery().reject(error);
  }

  private nextQuery(): Answer {
    const query = this.sandbox.availabilityQueries.shift();
    if (query === undefined) {
      throw new Error('the store has not been asked for its availability');
    }
    return query;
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
export function startModule(
  assets: AssetBundle = memoryAssetBundle({}),
  manager = new ControlledManager(),
): ModuleUnderTest {
  const host = new ScriptedHost();
  setHostChannel(host);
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
