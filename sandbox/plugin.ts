/*
 * Puts a sandbox ahead of Vite's own middlewares, so that claimed requests are answered in the
 * same process and the others go on to Vite. A claimed request has its body read whole, goes to
 * the sandbox as plain method, URL, headers and bytes, and the reply is then written out or the
 * socket dropped. Both hooks create a sandbox of their own, so sessions are not shared between
 * servers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createSandbox, type Sandbox } from './server.ts';

const BODY_LIMIT = 20 * 1024 * 1024;

/** Serves the sandbox back ends (mall gateway, gas CRM) on the app's own origin, in `vite` and `vite preview`. */
export function sandboxPlugin({ env }: { env: Record<string, string> }): Plugin {
  return {
    name: 'velmora-sandbox',
    configureServer(server) {
      server.middlewares.use(middleware(createSandbox({ env, warn: (m) => server.config.logger.warn(m) })));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(createSandbox({ env, warn: (m) => server.config.logger.warn(m) })));
    },
  };
}

type Next = (error?: unknown) => void;

export function middleware(sandbox: Sandbox) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    // Decided before the body is touched: the next middleware gets an unclaimed request with its
    // stream unread.
    if (!sandbox.claims(method, url)) return next();
    readBody(req)
      .then((body) => sandbox.handle({ method, url, headers: flatHeaders(req), body }))
      .then((reply) => {
        if ('close' in reply) return void req.socket.destroy();
        // The client may have gone while a delayed answer was waiting.
        if (res.destroyed) return;
        res.writeHead(reply.status, reply.headers);
        res.end(reply.body);
      })
      .catch(next);
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted as chunks arrive, so a body above 20 MiB is given up without being held whole.
      if (size > BODY_LIMIT) {
        reject(new Error('sandbox: request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
