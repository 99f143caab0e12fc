// Request rates of sign-ins, searches, uploads and history saves, each per remote address and per
// account.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { CODE_TOO_MANY_REQUESTS } from '../src/contract';
import { optionalAccount } from './auth';
import type { LimitName } from './config';
import type { Context } from './context';
import { hashDeviceId } from './db';
import { ApiError } from './http';

export type Limits = Record<LimitName, preHandlerAsyncHookHandler>;

const WINDOW_MS = 60 * 1000;

/** The account a request speaks for: the device of a sign-in, else the token's holder. */
function accountKey(ctx: Context, name: LimitName, req: FastifyRequest): string | null {
  if (name === 'signIn') {
    const device = req.headers.username;
    return typeof device === 'string' && device !== '' ? hashDeviceId(device) : null;
  }
  try {
    return String(optionalAccount(ctx, req)?.id ?? '') || null;
  } catch {
    return null;
  }
}

export async function rateLimits(app: FastifyInstance, ctx: Context): Promise<Limits> {
  await app.register(rateLimit, { global: false });
  const make = (name: LimitName): preHandlerAsyncHookHandler => {
    const { perAddress, perAccount } = ctx.config.limits[name];
    const byAddress = app.createRateLimit({
      max: perAddress,
      timeWindow: WINDOW_MS,
      keyGenerator: (req) => `${name}:address:${req.ip}`,
    });
    const byAccount = app.createRateLimit({
      max: perAccount,
      timeWindow: WINDOW_MS,
      keyGenerator: (req) => `${name}:account:${accountKey(ctx, name, req) ?? ''}`,
    });
    return async (req, reply) => {
      const checks = [await byAddress(req)];
      if (accountKey(ctx, name, req) !== null) checks.push(await byAccount(req));
      const exceeded = checks.find((c) => !c.isAllowed && c.isExceeded);
      if (exceeded && !exceeded.isAllowed) {
        reply.header('retry-after', String(exceeded.ttlInSeconds));
        throw new ApiError(CODE_TOO_MANY_REQUESTS, 'tooManyRequests');
      }
    };
  };
  return {
    signIn: make('signIn'),
    search: make('search'),
    upload: make('upload'),
    history: make('history'),
  };
}
