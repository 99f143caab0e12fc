import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';

// Language choice and pack download.
export const appActions: ModuleDefinition<'app', StoreServices>['actions'] = {
  async initializeApp() {
    throw new Error('not built yet');
  },
  async getConfigInfo() {
    throw new Error('not built yet');
  },
  async getLanguageInfo() {
    throw new Error('not built yet');
  },
};
