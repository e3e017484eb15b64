import type { Services } from '@/platform/services';

let installed: Services | null = null;

/** Start-up installs the phone or web services; tests install fakes. */
export function installServices(services: Services): void {
  installed = services;
}

export function services(): Services {
  if (!installed) throw new Error('Platform services are not installed yet');
  return installed;
}
