import { startTransition, useEffect, useState } from 'react';

import type { StartedApp } from '#/main_common';
import { main } from '#/main_production';
import { hideBootSplash } from '#/presentation/core/boot_splash';
import { RootNavigator } from '#/presentation/core/router/root_navigator';
import { useAppFonts } from '#/presentation/core/theme/korvo_fonts';
import { KorvoApp } from '#/presentation/korvo_app';

/** The start-up runs once per process, however often the root layout mounts. */
let startUp: Promise<StartedApp> | null = null;

function useStartedApp(): StartedApp | null {
  const [app, setApp] = useState<StartedApp | null>(null);
  useEffect(() => {
    let mounted = true;
    startUp ??= main();
    // A failed start-up stays unhandled: the uncaught-error hook records it once installed.
    void startUp.then((started) => mounted && setApp(started));
    return () => {
      mounted = false;
    };
  }, []);
  return app;
}

/**
 * Draws nothing of its own until the start-up has finished and the fonts are there. The first
 * screen is then rendered as a transition, which the renderer splits into short slices with the
 * browser's work between them, so that drawing it never blocks a tap for long; the splash stays
 * until it is shown.
 */
export function RootLayout() {
  const app = useStartedApp();
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = app !== null && (fontsLoaded || fontError !== null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setShown(true));
  }, [ready]);
  useEffect(() => {
    if (shown) hideBootSplash();
  }, [shown]);
  if (!ready || !shown) return null;
  return (
    <KorvoApp app={app}>
      <RootNavigator />
    </KorvoApp>
  );
}
