import { useStore } from 'jotai';
import { useEffect } from 'react';

import { SplashPageContent } from '#/presentation/core/splash_page_content';

import { splashControllerProvider } from './splash_controller';

/** Where the app starts and every session change returns; its controller decides where next. */
export function SplashPage() {
  const store = useStore();
  useEffect(() => store.get(splashControllerProvider).start(), [store]);
  return <SplashPageContent />;
}
