import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, navigatorKey, type NavigatorState } from '../platform/toolkit/navigator';
import { ScreenScaler } from '../platform/toolkit/screen';

// Mounts a navigator over the given routes, as the app root does.
export function renderRoutes(routes: Record<string, () => ReactNode>, initialRoute = '/') {
  const table = new Map(Object.entries(routes));
  const view = render(
    <ScreenScaler>
      <Navigator routes={table} initialRoute={initialRoute} />
    </ScreenScaler>,
  );
  const navigator = (): NavigatorState => {
    if (!navigatorKey.current) throw new Error('navigator not mounted');
    return navigatorKey.current;
  };
  return { ...view, navigator };
}

// Mounts one page as the navigator's only route.
export function renderPage(page: ReactNode, moreRoutes: Record<string, () => ReactNode> = {}) {
  return renderRoutes({ '/': () => page, ...moreRoutes });
}
