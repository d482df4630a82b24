import type {SystemServices} from './system_services';
import {createDefaultSystemServices} from './default_system_services';

let services: SystemServices | undefined;

/** The process-wide system services; the platform's adapter unless one was installed. */
export function getSystemServices(): SystemServices {
  services ??= createDefaultSystemServices();
  return services;
}

/** Installs other services (tests, the preview); `undefined` restores the platform's. */
export function setSystemServices(next: SystemServices | undefined): void {
  services = next;
}
