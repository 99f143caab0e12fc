// Reply envelopes and the failure type that routes throw.
import type { FastifyRequest } from 'fastify';

import {
  CODE_BAD_REQUEST,
  CODE_NOT_FOUND,
  CODE_OK,
  CODE_SERVER_ERROR,
  type Envelope,
  type LanguageCode,
  type PagedEnvelope,
} from '../src/contract';
import type { ServerConfig } from './config';
import { DEFAULT_LANGUAGE, message, toLanguage, type MessageKey } from './messages';

/** A failure answered as an envelope with its code and a message in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly key: MessageKey,
  ) {
    super(key);
  }
}

export const badRequest = () => new ApiError(CODE_BAD_REQUEST, 'badRequest');

/** The language of the request: the `lan` header, else `systemLanguage` (sign-in), else "id". */
export function requestLanguage(req: FastifyRequest): LanguageCode {
  return toLanguage(req.headers.lan) ?? toLanguage(req.headers.systemlanguage) ?? DEFAULT_LANGUAGE;
}

export function ok<T>(req: FastifyRequest, data?: T): Envelope<T> {
  const body: Envelope<T> = { code: CODE_OK, msg: message('ok', requestLanguage(req)) };
  if (data !== undefined) body.data = data;
  return body;
}

export function okMsg(msg: string, data?: unknown): Envelope {
  return data === undefined ? { code: CODE_OK, msg } : { code: CODE_OK, msg, data };
}

export function paged<T>(req: FastifyRequest, rows: T[], total: number): PagedEnvelope<T> {
  return { code: CODE_OK, msg: message('ok', requestLanguage(req)), rows, total };
}

/**
 * The code a failure is answered with: in the shared contract's mode the not-found code, our own,
 * becomes a plain server failure.
 */
export function contractCode(config: Pick<ServerConfig, 'contract'>, code: number): number {
  return config.contract === 'spec' && code === CODE_NOT_FOUND ? CODE_SERVER_ERROR : code;
}

export function failure(req: FastifyRequest, code: number, key: MessageKey): Envelope {
  return { code, msg: message(key, requestLanguage(req)) };
}
