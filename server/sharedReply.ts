// Replies many viewers share, kept serialised with their compressed forms, so a repeated reply
// costs neither JSON nor compression. The compressed form is only served where the compression
// layer would choose the same encoding; every other request is left to that layer.
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest, onSendAsyncHookHandler } from 'fastify';

/** Encodings replies are offered in, preferred first, and the smallest reply compressed. */
export const REPLY_ENCODINGS = ['br', 'gzip'] as const;
export const COMPRESS_THRESHOLD = 1024;
/** Brotli's quality for replies: fast enough to compress as they go out. */
export const BROTLI_QUALITY = 4;

type Encoding = (typeof REPLY_ENCODINGS)[number];

export interface SharedReply {
  readonly body: string;
  /** Compressed forms, made on first use. */
  readonly compressed: Partial<Record<Encoding, Buffer>>;
  readonly bytes: number;
}

export function sharedReply(body: string): SharedReply {
  return { body, compressed: {}, bytes: Buffer.byteLength(body) };
}

const compressors: Record<Encoding, (body: string) => Buffer> = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY },
    }),
  gzip: (body) => zlib.gzipSync(body),
};

/**
 * The encoding of a plain `accept-encoding` list (names only, no weights or wildcards): the first
 * offered one it names. Null for any other form, which the compression layer negotiates itself.
 */
export function plainEncoding(header: unknown): Encoding | null {
  if (typeof header !== 'string') return null;
  const names = header.toLowerCase().split(',');
  const listed = new Set<string>();
  for (const raw of names) {
    const name = raw.trim();
    if (!/^[a-z0-9-]+$/.test(name) || name === 'x-gzip') return null;
    listed.add(name);
  }
  return REPLY_ENCODINGS.find((e) => listed.has(e)) ?? null;
}

const pending = new WeakMap<FastifyRequest, SharedReply>();

/** Answers with a kept reply: JSON, as a serialised envelope would go out. */
export function sendShared(req: FastifyRequest, reply: FastifyReply, shared: SharedReply): string {
  pending.set(req, shared);
  reply.type('application/json; charset=utf-8');
  return shared.body;
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) {
    reply.header('vary', 'accept-encoding');
    return;
  }
  const values = (Array.isArray(vary) ? vary : [vary]).map(String);
  if (!values.some((v) => v.includes('accept-encoding'))) {
    reply.header('vary', values.concat('accept-encoding').join(', '));
  }
}

/** A route's onSend hook: a kept reply goes out in its kept compressed form where it can. */
export const sendSharedCompressed: onSendAsyncHookHandler<unknown> = async (
  req,
  reply,
  payload,
) => {
  const shared = pending.get(req);
  // HEAD replies keep the form the compression layer gives them.
  if (!shared || payload !== shared.body || req.method === 'HEAD') return payload;
  if (shared.bytes < COMPRESS_THRESHOLD || req.headers['x-no-compression'] !== undefined) {
    return payload;
  }
  const encoding = plainEncoding(req.headers['accept-encoding']);
  if (encoding === null || reply.hasHeader('content-encoding')) return payload;
  const bytes = (shared.compressed[encoding] ??= compressors[encoding](shared.body));
  addVary(reply);
  reply.header('content-encoding', encoding);
  return bytes;
};
