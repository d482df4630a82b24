import type {Connectivity} from './connectivity';
import {createDefaultConnectivity} from './default_connectivity';

let connectivity: Connectivity | undefined;

/** The process-wide connectivity service; the platform's adapter unless one was installed. */
export function getConnectivity(): Connectivity {
  connectivity ??= createDefaultConnectivity();
  return connectivity;
}

/** Installs another service (tests, the preview); `undefined` restores the platform's. */
export function setConnectivity(next: Connectivity | undefined): void {
  connectivity = next;
}
