import type { PlatformServices } from './platform_services';

/** The Android composition: the real adapters over the device SDKs. */
export const services: PlatformServices = {};
