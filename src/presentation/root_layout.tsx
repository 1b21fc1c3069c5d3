import { useEffect, useState } from 'react';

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

/** Draws nothing of its own until the start-up has finished and the fonts are there. */
export function RootLayout() {
  const app = useStartedApp();
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = app !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) hideBootSplash();
  }, [ready]);
  if (!ready) return null;
  return (
    <KorvoApp app={app}>
      <RootNavigator />
    </KorvoApp>
  );
}
