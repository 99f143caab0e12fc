import type { Modules } from '../createStore';
import type { StoreServices } from '../services';
import { app } from './app';
import { user } from './user';
import { video } from './video';

export const modules: Modules<StoreServices> = { app, user, video };
