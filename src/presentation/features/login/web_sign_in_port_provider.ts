import { platformServicesProvider } from '#/presentation/presentation_providers';
import { provider } from '#/utils/providers';

/** The web sign-in view and its cookie store of the running composition. */
export const webSignInPortProvider = provider((get) => get(platformServicesProvider).webSignIn);
