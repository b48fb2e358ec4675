import path from 'node:path';

import Database from 'better-sqlite3';

import type { FileStore } from '../files';
import { findMemberByRegNo } from '../members';

import { createSchema, dropSchema, schemaIsCurrent } from './schema';
import { NETWORK_MEMBER, seedNetworkMember } from './network-seed';
import { LARGE_MEMBER, seed, seedLargeOnly } from './seed';

export function openDatabase(options: { inMemory: boolean; dataDir: string }): Database.Database {
  const db = new Database(
    options.inMemory ? ':memory:' : path.join(options.dataDir, 'service.sqlite'),
  );
  if (!options.inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops everything and seeds afresh (also the dev reset). */
export function reseed(db: Database.Database, files: FileStore, large: boolean): void {
  dropSchema(db);
  files.clear();
  createSchema(db);
  seed(db, files, { large });
}

/**
 * Seeds a new (or outdated) database; keeps a current one as it is, adding the benchmark
 * member when asked for and missing.
 */
export function prepareDatabase(db: Database.Database, files: FileStore, large: boolean): void {
  if (!schemaIsCurrent(db)) {
    reseed(db, files, large);
  } else if (large) {
    if (!findMemberByRegNo(db, LARGE_MEMBER.regNo)) seedLargeOnly(db, files);
    if (!findMemberByRegNo(db, NETWORK_MEMBER.regNo)) seedNetworkMember(db, files);
  }
}
