import { createContext, useContext, type ReactNode } from 'react';

import type { ZumbraApp } from '@/appObject';

const AppContext = createContext<ZumbraApp | null>(null);

export function AppProvider({ app, children }: { app: ZumbraApp; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The running app object. */
export function useApp(): ZumbraApp {
  const app = useContext(AppContext);
  if (!app)
    throw new Error('useApp must be used inside <AppProvider>: the app object is not mounted');
  return app;
}
