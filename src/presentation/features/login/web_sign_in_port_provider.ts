import { atom } from 'jotai';

import { platformServicesProvider } from '#/platform/platform_services_provider';

/** The web sign-in view and its cookie store of the running composition. */
export const webSignInPortProvider = atom((get) => get(platformServicesProvider).webSignIn);
