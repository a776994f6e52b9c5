import { cpSync, existsSync, mkdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

/**
 * Where nginx serves /app/ from: `root/app`, a link to one export at a time. A release is put
 * live by swapping the link at once, so each request meets one release or the other.
 */
export class ExportFolder {
  readonly root: string;
  private published: string | null = null;

  constructor(
    private readonly dir: string,
    private readonly own: string | undefined,
  ) {
    this.root = path.join(dir, 'www');
    mkdirSync(this.root, { recursive: true });
    if (own) this.publish(own);
  }

  publish(distDir: string): void {
    const link = path.join(this.root, 'app');
    const next = `${link}.next`;
    rmSync(next, { force: true });
    symlinkSync(path.resolve(distDir), next);
    renameSync(next, link);
    this.published = distDir;
  }

  /** Serves the station's own export again. */
  restore(): void {
    if (this.own && this.published !== this.own) this.publish(this.own);
  }

  /** A copy of the station's own export, made once per name, to change into another release. */
  copy(name: string): string {
    if (!this.own) throw new Error('The station serves no export to copy');
    const copy = path.join(this.dir, 'releases', name);
    if (!existsSync(copy)) cpSync(this.own, copy, { recursive: true });
    return copy;
  }
}
