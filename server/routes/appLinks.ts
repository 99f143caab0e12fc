// The files that let the phones open this server's links in the app without asking: Android's
// Digital Asset Links and Apple's app site association. Each is served only when its settings are.
import type { FastifyInstance } from 'fastify';

import { SHARE_PATH } from '../../src/api/shareCode';
import type { AppLinkSettings } from '../config';
import type { Context } from '../context';

/** The addresses the app opens: share links and the player (as the app's own config lists). */
const LINK_PATHS = [SHARE_PATH, '/pages/play/play'];

export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  if (!settings.androidPackage || settings.androidFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    },
  ];
}

export function appSiteAssociation(settings: AppLinkSettings): unknown | null {
  if (!settings.iosTeamId) return null;
  const appId = `${settings.iosTeamId}.${settings.iosBundleId}`;
  const patterns = LINK_PATHS.map((p) => `${p}*`);
  return {
    applinks: {
      // `appIDs` and `components` for iOS 13 and later, `appID` and `paths` for older ones.
      details: [
        {
          appIDs: [appId],
          components: patterns.map((pattern) => ({ '/': pattern })),
          appID: appId,
          paths: patterns,
        },
      ],
    },
  };
}

export function appLinkRoutes(app: FastifyInstance, ctx: Context): void {
  const serve = (path: string, body: () => unknown | null) =>
    app.get(path, async (_req, reply) => {
      const file = body();
      if (file === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply
        .type('application/json')
        .header('cache-control', 'public, max-age=3600')
        .send(JSON.stringify(file));
    });
  serve('/.well-known/assetlinks.json', () => assetLinks(ctx.config.appLinks));
  serve('/.well-known/apple-app-site-association', () => appSiteAssociation(ctx.config.appLinks));
}
