import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';
import type { UserState } from '../types';
import { userActions } from './userActions';

export function userState(): UserState {
  return { token: '', userId: '', uuid: '' };
}

export const user: ModuleDefinition<'user', StoreServices> = {
  state: userState,
  mutations: {
    setToken(state, token) {
      state.token = token;
    },
    setUserId(state, id) {
      state.userId = id;
    },
    setUuid(state, uuid) {
      state.uuid = uuid;
    },
  },
  actions: userActions,
};
