/*
 * Shows the splash content over the whole screen and hands each state of the update check to the
 * controller after rendering. The page itself decides nothing; it goes when the controller clears
 * the flag.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateStatusProvider } from '#/presentation/presentation_providers';
import { asyncValueAtom } from '#/utils/providers';

import { loadRemoteConfigControllerProvider } from './load_remote_config_controller';
import { SplashPageContent } from './splash_page_content';

/**
 * Created once at module level, so every render subscribes to the same atom.
 */
const updateStatusState = asyncValueAtom(updateStatusProvider);

/** Covers the app like a start while the update check runs again; its controller decides. */
export function LoadRemoteConfigPage() {
  const controller = useAtomValue(loadRemoteConfigControllerProvider);
  const state = useAtomValue(updateStatusState);

  useEffect(() => controller.statusChanged(state), [controller, state]);
  useEffect(() => () => controller.left(), [controller]);

  return (
    <View testID="load-remote-config-page" style={StyleSheet.absoluteFill}>
      <SplashPageContent />
    </View>
  );
}
