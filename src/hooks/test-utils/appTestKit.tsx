import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import type { ZumbraApp } from '@/appObject';
import { createT } from '@/i18n/t';
import type { RootState } from '@/store/types';

import { AppProvider } from '../AppContext';

// One fake app object for the screen and view tests: each test names only the services and the
// state its screen reads; the rest are inert fakes.

export interface FakeAppOptions {
  /**
   * The language pack: `$t` looks keys up in it as the app does, and the store holds it. Without
   * one, `$t` gives the key itself, and the value after it when there is one ("key 5").
   */
  pack?: Record<string, string>;
  /** Store state over the defaults, module by module. */
  state?: { [M in keyof RootState]?: Partial<RootState[M]> };
  /** Services of the app object in place of the fakes (`$api`, `$analytics`, ...): as much of
   * each as the screen calls. */
  services?: { [K in keyof ZumbraApp]?: unknown };
}

const echo = (key: string, value?: string | number) =>
  value === undefined ? key : `${key} ${value}`;

export function fakeApp({ pack, state = {}, services = {} }: FakeAppOptions = {}): ZumbraApp {
  const reactive = createStore(() => ({
    ...state,
    app: { language: pack ?? {}, lang: 'en', ...state.app },
    video: { ...state.video },
    user: { ...state.user },
  }));
  const app = {
    $t: pack ? createT(() => pack) : echo,
    $store: {
      reactive,
      get state() {
        return reactive.getState();
      },
    },
    $api: {},
    $analytics: { logEvent: jest.fn() },
    $appsFlyerTool: { search: jest.fn() },
    refreshTabBar: () => undefined,
    ...services,
  };
  // The screens under test read only these parts of the app object.
  return app as unknown as ZumbraApp;
}

/** Renders `ui` inside an app object made of `options`; gives the render result and that app. */
export function renderWithApp(ui: ReactElement, options: FakeAppOptions = {}) {
  const app = fakeApp(options);
  return { ...render(<AppProvider app={app}>{ui}</AppProvider>), app };
}
