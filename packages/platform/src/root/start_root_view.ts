/**
 * On devices the host creates the React surface by the registered name (a ReactFragment,
 * ReactActivity or root view factory), so there is nothing to start here.
 */
export function startRootView(_appKey: string): void {}
