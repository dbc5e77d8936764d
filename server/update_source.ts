import type { FastifyInstance } from 'fastify';

/** The published Android version of the demo: the one the app is built with, so nothing is offered. */
export const PUBLISHED_VERSION = '1.0.0';
export const RELEASE_NOTES = '修复已知问题，优化使用体验';

/** A stand-in package: a fixed number of bytes, enough for the download progress to move. */
export const PACKAGE_BYTES = 256 * 1024;

/**
 * The object-storage update source: the manifest /kestrune-mobile/output.json (a list whose
 * first element's "apkData" names the version) and the package beside it.
 */
export function registerUpdateSource(app: FastifyInstance): void {
  app.get('/kestrune-mobile/output.json', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send([
      {
        outputType: { type: 'APK' },
        apkData: {
          type: 'MAIN',
          versionCode: 1,
          versionName: PUBLISHED_VERSION,
          enabled: true,
          outputFile: 'app-release.apk',
          releaseNotes: RELEASE_NOTES,
        },
        path: 'app-release.apk',
      },
    ]),
  );
  app.get('/kestrune-mobile/app-release.apk', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').header('Content-Length', String(PACKAGE_BYTES)).send(Buffer.alloc(PACKAGE_BYTES)),
  );
}
