import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';

// Device identity and device sign-in.
export const userActions: ModuleDefinition<'user', StoreServices>['actions'] = {
  async initDeviceUuid() {
    return null;
  },
  async OneClickLogin() {
    throw new Error('not built yet');
  },
  async generateRandomString() {
    throw new Error('not built yet');
  },
  async saveUuidToFile() {
    throw new Error('not built yet');
  },
  async getLocaluuid() {
    return null;
  },
  async getUserInfo() {
    throw new Error('not built yet');
  },
  async logout({ commit, services }) {
    commit('user/setToken', '');
    commit('user/setUserId', '');
    await services.storage.removeItem('userId');
  },
};
