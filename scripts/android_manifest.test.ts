// The Android manifest holds exactly the permissions the README documents, and every permission a
// plugin's manifest in node_modules merges in is documented there too (kept or removed). Rows
// merged from Maven artifacts (a "group:name" source) cannot be read here; the manifest's own
// entries for them must still match the table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own folder, so the README and the manifests are found whatever
 * directory the tests run in.
 */
const root = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

interface Row {
  permission: string;
  declared: string;
  mergedFrom: string[];
}

/**
 * Cuts the section from its heading to the next "### " heading, then keeps the lines whose first
 * cell is a backquoted permission name, which leaves out the header and separator rows. The search
 * for the end starts past the heading itself, as earlier sections would match otherwise.
 */
function documentedTable(): Row[] {
  const readme = read('README.md');
  const from = readme.indexOf('### Android permissions');
  const section = readme.slice(from, readme.indexOf('\n### ', from + 1));
  return section
    .split('\n')
    .filter((line) => /^\| `[\w.]+\.[A-Z_]+` \|/.test(line))
    .map((line) => {
      // The text before the leading "|" is an empty piece, dropped by slice(1). "| `a.b.CAMERA` |
      // yes | `x` |" gives "`a.b.CAMERA`", "yes" and "`x`".
      const [permission = '', declared = '', merged = ''] = line
        .split('|')
        .slice(1)
        .map((cell) => cell.trim());
      // A source counts when it is in backquotes; other words in the cell are ignored, and an
      // empty cell gives an empty list.
      return {
        permission: permission.replaceAll('`', ''),
        declared,
        mergedFrom: [...merged.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? ''),
      };
    });
}

/** Each <uses-permission> as the table would describe it. */
function manifestEntries(xml: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // XML comments go first, so a commented-out permission is not counted. A tag may span several
  // lines, since [^>]* matches line breaks too.
  for (const [tag] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    const removed = /tools:node="remove"/.test(tag);
    // Removal wins over a version limit. Without it, maxSdkVersion="28" becomes "up to API 28",
    // the wording the table's cell must have.
    entries[name] = removed ? 'removed' : max ? `up to API ${max}` : 'yes';
  }
  return entries;
}

/** The plugin packages the Android project includes. */
function syncedPlugins(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
    (m) => m[1] ?? '',
  );
}

describe('the Android permissions', () => {
  const table = documentedTable();

  it('are exactly the documented ones in the app’s manifest', () => {
    // A row with a blank second cell is a permission the app's manifest has no entry for, so it is
    // left out here.
    const documented = Object.fromEntries(
      table.filter((row) => row.declared !== '').map((row) => [row.permission, row.declared]),
    );
    expect(manifestEntries(read('android/app/src/main/AndroidManifest.xml'))).toEqual(documented);
  });

  it('merged from each plugin are all documented, as coming from that plugin', () => {
    const merged: Record<string, string[]> = {};
    for (const plugin of syncedPlugins()) {
      const xml = read(`node_modules/${plugin}/android/src/main/AndroidManifest.xml`);
      // Just the names count here: a limit in the plugin's own manifest is not compared with the
      // table.
      for (const name of Object.keys(manifestEntries(xml))) {
        (merged[name] ??= []).push(plugin);
      }
    }
    // Maven sources have a colon ("group:name") and npm package names do not.
    const npmSources = (row: Row) => row.mergedFrom.filter((source) => !source.includes(':'));
    const documented = Object.fromEntries(
      table
        .filter((row) => npmSources(row).length > 0)
        .map((row) => [row.permission, npmSources(row)]),
    );
    // Arrays are compared in order, so a row with several plugins must list them in the order of
    // the Gradle settings file.
    expect(merged).toEqual(documented);
  });

  it('not declared by the app itself each name where they come from', () => {
    for (const row of table) {
      if (row.declared !== 'yes' && row.declared !== 'up to API 28') {
        expect(row.mergedFrom, row.permission).not.toEqual([]);
      }
    }
  });

  it('reach the whole table', () => {
    // Guards the tests above against passing on nothing: with no rows parsed, the loop over the
    // table would check nothing.
    expect(table.map((row) => row.permission)).toEqual(
      expect.arrayContaining([
        'android.permission.SCHEDULE_EXACT_ALARM',
        'com.google.android.c2dm.permission.RECEIVE',
        'me.everything.badger.permission.BADGE_COUNT_WRITE',
      ]),
    );
    expect(syncedPlugins()).toContain('@capacitor/local-notifications');
  });
});
