import type { PlatformServices } from './platform_services';

/** The browser preview's composition: in-memory stand-ins and the browser's own facilities. */
export const services: PlatformServices = {};
