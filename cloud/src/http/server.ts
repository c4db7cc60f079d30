import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

export type ServerOptions = Pick<Settings, 'webDir' | 'dev'> & { logger?: boolean };

/**
 * Builds the HTTP server: the JSON API under /v1/ and the exported web app.
 * App routes that are not files fall back to index.html so that deep links
 * such as /detailedNewsPage?refernceOfArticle=x load the app.
 */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });

  app.get('/v1/health', async () => ({ ok: true }));

  const indexFile = path.join(opts.webDir, 'index.html');
  const hasWeb = fs.existsSync(indexFile);
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: opts.webDir,
      wildcard: false,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const isApi = url === '/v1' || url.startsWith('/v1/');
    if (request.method === 'GET' && !isApi && hasWeb) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ error: { code: 'not-found', message: `No route ${request.method} ${url}` } });
  });

  return app;
}
