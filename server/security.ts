// What keeps a browser page from harming the viewer: security headers, and the content policies
// of uploads and of the web build's pages.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';

/** Uploaded files are only ever pictures: nothing in them may run, load or be framed. */
export const UPLOAD_POLICY =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

/** The web build's pages: its own scripts, its server's media and API, and no framing. */
export function pagePolicy(publicUrl: string): string {
  let server = '';
  try {
    server = ` ${new URL(publicUrl).origin}`;
  } catch {
    // A public address without an origin adds nothing beyond 'self'.
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the build's reset sheet style elements inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${server}`,
    `media-src 'self' blob:${server}`,
    // The image picker reads the chosen picture back through its object address.
    `connect-src 'self' blob: data:${server}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const FILE_PREFIXES = ['/lang/', '/agreements/', '/media/', '/uploads/'];

export async function securityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  await app.register(helmet, {
    global: true,
    // Set below, per kind of reply.
    contentSecurityPolicy: false,
    frameguard: false,
    // The server speaks plain HTTP; TLS, where there is any, ends in front of it.
    strictTransportSecurity: false,
    // The app's dev server (another port) shows this server's pictures and media.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  const pages = pagePolicy(config.publicUrl);
  app.addHook('onSend', async (req, reply, payload) => {
    const pathname = req.url.split('?')[0] ?? '';
    if (pathname.startsWith('/uploads/')) {
      reply.header('content-security-policy', UPLOAD_POLICY);
    } else if (
      !pathname.startsWith('/app/') &&
      !FILE_PREFIXES.some((p) => pathname.startsWith(p))
    ) {
      // A page with a policy of its own (the share page) keeps it.
      if (!reply.hasHeader('content-security-policy')) {
        reply.header('content-security-policy', pages);
      }
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
