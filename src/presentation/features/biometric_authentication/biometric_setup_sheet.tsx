import { useAtomValue } from 'jotai';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';

import { BiometricSetupPage, BiometricSetupSuccessPage } from './biometric_setup_pages';
import { biometricSetupRouterProvider } from './biometric_setup_providers';

const pages = {
  biometricSetup: BiometricSetupPage,
  biometricSetupSuccess: BiometricSetupSuccessPage,
};

/**
 * The set-up modal over the whole app, while its stack holds a page. Neither page has a back
 * control of its own, so system back closes the whole modal, as "Finish" does.
 */
export function BiometricSetupSheet() {
  const stack = useAtomValue(biometricSetupRouterProvider);
  return <InSheetStackSheet stack={stack} pages={pages} onBack={() => stack.close()} />;
}
