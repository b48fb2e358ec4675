import type Database from 'better-sqlite3';

const LIMIT = 32;

/**
 * Replies kept as ready JSON text, one per key, until the team tables change: a 10,000-member
 * team or tree is then one string copy instead of a recursive query and a serialisation.
 */
export class PreparedReplies {
  private readonly replies = new Map<string, string>();
  private version = '';

  constructor(private readonly db: Database.Database) {}

  /** The stored reply for `key`, built by `build` when missing or out of date. */
  get(key: string, build: () => unknown): string {
    const version = this.currentVersion();
    if (version === '' || version !== this.version) {
      this.replies.clear();
      this.version = version;
    }
    let text = this.replies.get(key);
    if (text === undefined) {
      text = JSON.stringify(build());
      if (this.replies.size >= LIMIT) this.replies.delete(this.replies.keys().next().value!);
      this.replies.set(key, text);
    }
    return text;
  }

  private currentVersion(): string {
    const row = this.db.prepare('SELECT epoch, n FROM team_changes').get() as
      { epoch: string; n: number } | undefined;
    return row === undefined ? '' : `${row.epoch}:${row.n}`;
  }
}
