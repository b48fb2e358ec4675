import { createReadStream, promises as fsp, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { newFileStem } from './lib/secrets';

/** Where each kind of stored file lives, and how replies name it. */
const KINDS = {
  // Member photos and KYC pictures: replies give the path after "/storage/".
  member: { root: 'storage', dir: 'members', prefix: 'members/' },
  kyc: { root: 'storage', dir: 'kyc', prefix: 'kyc/' },
  // Project pictures: replies give the bare name after "/uploads/projects/".
  project: { root: 'uploads', dir: 'projects', prefix: '' },
  // Ticket pictures: replies give the path after "/uploads/".
  ticket: { root: 'uploads', dir: 'tickets', prefix: 'tickets/' },
  // Payment proofs: replies give the whole path after the origin's "/".
  payment: { root: 'uploads', dir: 'payments', prefix: 'uploads/payments/' },
} as const;

export type FileKind = keyof typeof KINDS;

export const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

export class FileStore {
  constructor(readonly dataDir: string) {
    this.ensureDirs();
  }

  private ensureDirs(): void {
    for (const kind of Object.values(KINDS)) {
      mkdirSync(path.join(this.dataDir, kind.root, kind.dir), { recursive: true });
    }
  }

  /** Writes bytes under a name of the store's choosing; gives the value replies carry. */
  save(kind: FileKind, bytes: Buffer, extension: string): string {
    return this.saveAs(kind, `${newFileStem()}.${extension}`, bytes);
  }

  /** Writes bytes under a fixed name (seed data only). */
  saveAs(kind: FileKind, name: string, bytes: Buffer): string {
    const place = KINDS[kind];
    writeFileSync(path.join(this.dataDir, place.root, place.dir, name), bytes);
    return place.prefix + name;
  }

  /** Deletes a stored file given the value replies carry; unknown values are ignored. */
  remove(kind: FileKind, value: string | null | undefined): void {
    const place = KINDS[kind];
    if (!value || !value.startsWith(place.prefix)) return;
    const name = value.slice(place.prefix.length);
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return;
    rmSync(path.join(this.dataDir, place.root, place.dir, name), { force: true });
  }

  /** Empties every upload folder (reset to the seed). */
  clear(): void {
    for (const root of ['storage', 'uploads']) {
      rmSync(path.join(this.dataDir, root), { recursive: true, force: true });
    }
    this.ensureDirs();
  }

  /** Resolves a request path below one of the served roots, or null when it leaves the root. */
  resolve(root: 'storage' | 'uploads', relative: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(relative);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return null;
    const segments = decoded.split('/');
    if (segments.some((s) => s === '' || s === '.' || s === '..' || s.startsWith('.'))) return null;
    const base = path.join(this.dataDir, root);
    const full = path.resolve(base, ...segments);
    return full.startsWith(base + path.sep) ? full : null;
  }
}

// Member photos, identity documents and payment proofs are the member's own: no cache may keep
// them (a shared computer, a browser restarted offline). Project and ticket pictures may be kept.
const PRIVATE_FOLDERS: Record<'storage' | 'uploads', readonly string[]> = {
  storage: [KINDS.member.dir, KINDS.kyc.dir],
  uploads: [KINDS.payment.dir],
};

/** The Cache-Control of a stored file, by the folder it lies in below its root. */
export function cacheControlFor(root: 'storage' | 'uploads', full: string, base: string): string {
  const folder = path.relative(base, full).split(path.sep)[0];
  return PRIVATE_FOLDERS[root].includes(folder) ? 'no-store' : 'private, max-age=300';
}

async function serveFile(
  store: FileStore,
  root: 'storage' | 'uploads',
  request: FastifyRequest<{ Params: { '*': string } }>,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const full = store.resolve(root, request.params['*']);
  const extension = full ? path.extname(full).slice(1).toLowerCase() : '';
  const type = CONTENT_TYPES[extension];
  const stat = full && type ? await fsp.stat(full).catch(() => null) : null;
  if (!full || !type || !stat?.isFile()) {
    return reply.code(404).send({ message: 'File not found.' });
  }
  return reply
    .header('Content-Type', type)
    .header('Content-Length', stat.size)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', cacheControlFor(root, full, path.join(store.dataDir, root)))
    .send(createReadStream(full));
}

/** Serves stored files below "/storage/" and "/uploads/" (neither key nor token needed). */
export function registerFileRoutes(app: FastifyInstance, store: FileStore): void {
  for (const root of ['storage', 'uploads'] as const) {
    app.get<{ Params: { '*': string } }>(`/${root}/*`, (request, reply) =>
      serveFile(store, root, request, reply),
    );
  }
}
