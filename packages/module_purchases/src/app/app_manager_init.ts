/** What the shell needs of the store manager. */
export interface InitialisableManager {
  readonly initialized: boolean;
  init(inAppsIds: readonly string[], subsIds: readonly string[]): Promise<boolean>;
}

const started = new WeakMap<InitialisableManager, Promise<boolean>>();

/**
 * Starts the manager's initialisation unless it has been started before in this process.
 * Returns the running initialisation to the caller that started it and null to every later
 * caller: a second `init` made while the first still runs would not be refused by the manager,
 * and would add the identifiers and listen to the store's purchase updates a second time.
 */
export function initManagerOnce(
  manager: InitialisableManager,
  inAppsIds: readonly string[],
  subsIds: readonly string[],
): Promise<boolean> | null {
  if (manager.initialized || started.has(manager)) {
    return null;
  }
  const running = Promise.resolve().then(() => manager.init([...inAppsIds], [...subsIds]));
  started.set(manager, running);
  return running;
}
