// Whether the committed android/ project is what `npx cap sync android` makes of package.json and
// capacitor.config.ts: the sync runs offline in a scratch copy of the project, and every file it
// would change or add under android/ (ignored files aside) is reported. Used by the unit tests,
// so `npm test` fails when a plugin was added without syncing.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

export interface SyncCheckOptions {
  /** The project folder (the one holding package.json). */
  root: string;
  /** Changes to the scratch copy before the sync (a test adds a plugin here). */
  prepare?: (scratch: string) => void;
}

/** Files under android/ that a sync would change or add; empty when the project is in sync. */
export function androidOutOfSync({ root, prepare }: SyncCheckOptions): string[] {
  const scratch = mkdtempSync(join(tmpdir(), 'cap-sync-check-'));
  try {
    const tracked = git(root, ['ls-files', '-z', 'android']).split('\0').filter(Boolean);
    for (const file of ['package.json', 'capacitor.config.ts', ...tracked]) {
      mkdirSync(dirname(join(scratch, file)), { recursive: true });
      cpSync(join(root, file), join(scratch, file));
    }
    linkPackages(join(root, 'node_modules'), join(scratch, 'node_modules'));
    // The sync copies the web build; its content is not part of the check (it is git-ignored).
    mkdirSync(join(scratch, 'dist'));
    writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html>');
    prepare?.(scratch);
    git(scratch, ['init', '-q']);
    cpSync(join(root, '.gitignore'), join(scratch, '.gitignore'));
    execFileSync(join(root, 'node_modules', '.bin', 'cap'), ['sync', 'android'], {
      cwd: scratch,
      env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
      stdio: 'pipe',
    });
    const realModules = realpathSync(join(root, 'node_modules'));
    const changed: string[] = [];
    const now = git(scratch, ['ls-files', '-z', '--others', '--exclude-standard', 'android'])
      .split('\0')
      .filter(Boolean);
    for (const file of now) {
      const synced = samePaths(
        readFileSync(join(scratch, file), 'utf8'),
        scratch,
        file,
        realModules,
      );
      const committed = existsSync(join(root, file))
        ? readFileSync(join(root, file), 'utf8')
        : null;
      if (committed !== synced) changed.push(file);
    }
    return changed;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function git(cwd: string, args: string[]): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** A node_modules of links to the real packages, so a test may add one of its own beside them. */
function linkPackages(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.name.startsWith('@') && entry.isDirectory()) {
      linkPackages(join(from, entry.name), join(to, entry.name));
    } else if (entry.name !== '.package-lock.json') {
      symlinkSync(join(from, entry.name), join(to, entry.name));
    }
  }
}

/**
 * The sync writes paths to the packages' real folders; in the scratch copy those lie elsewhere
 * than in the project, so they are written back as the project would have them.
 */
function samePaths(text: string, scratch: string, file: string, realModules: string): string {
  const from = dirname(join(scratch, file));
  const scratchModules = join(scratch, 'node_modules');
  const asProject = relative(from, scratchModules);
  return text.split(relative(from, realModules)).join(asProject);
}
