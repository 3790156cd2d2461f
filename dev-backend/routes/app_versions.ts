/*
 * Answers the version row of the asked platform, with the download address completed from the
 * request's own protocol and host, and serves the sample package from memory.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { BackendContext } from '../context';
import { queryInt, queryOf } from '../request_read';

interface VersionRow {
  platform_type: number;
  [key: string]: unknown;
}

/** The stand-in Android package the newest version points at. */
export const samplePackage = Buffer.from('VelMo sample package 1.2.0\n', 'utf8');
/**
 * Hashed from the same buffer the download route sends, so changing the package changes the
 * checksum with it.
 */
export const samplePackageSha256 = createHash('sha256').update(samplePackage).digest('hex');

// The newest published version per platform, and the package it points at.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/app_versions', async (req, reply) => {
    const platform = queryInt(queryOf(req), 'platform_type');
    const rows = (ctx.db.app_versions?.items ?? []) as VersionRow[];
    // A missing or non-integer platform_type is null here and matches no numeric row, so it ends
    // in the 404, whereas 0 is a real platform value.
    const row = rows.find((r) => r.platform_type === platform);
    if (!row) return ctx.fail(reply, 404, '暂无版本信息', 'version_not_found');
    const origin = `${req.protocol}://${req.headers.host}`;
    return {
      ...row,
      download_url: typeof row.download_url === 'string' ? row.download_url.replace('{origin}', origin) : row.download_url,
      download_sha256: row.platform_type === 0 ? samplePackageSha256 : undefined,
    };
  });

  app.get('/downloads/velmo-1.2.0.apk', async (_req, reply) => reply.type('application/vnd.android.package-archive').send(samplePackage));
}
