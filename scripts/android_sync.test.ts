/*
 * Exercises both outcomes of the sync check against this project: an empty list as committed, and
 * named Gradle files once a plugin is added. The second test makes its changes through `prepare`,
 * which runs on the scratch copy before the sync, so the project's own files stay untouched.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidOutOfSync } from './android_sync';

const root = join(import.meta.dirname, '..');

describe('the committed Android project', () => {
  it('is exactly what `npx cap sync android` makes of package.json', () => {
    expect(androidOutOfSync({ root })).toEqual([]);
  });

  it('is reported out of sync when a plugin is added to package.json without a sync', () => {
    const changed = androidOutOfSync({
      root,
      prepare: (scratch) => {
        // The scratch node_modules is a real folder holding links, so a package created beside
        // them stays out of the project's.
        const plugin = join(scratch, 'node_modules', '@corvane', 'unsynced-plugin');
        mkdirSync(join(plugin, 'android', 'src', 'main'), { recursive: true });
        writeFileSync(
          join(plugin, 'package.json'),
          JSON.stringify({
            name: '@corvane/unsynced-plugin',
            version: '1.0.0',
            capacitor: { android: { src: 'android' } },
          }),
        );
        writeFileSync(join(plugin, 'android', 'build.gradle'), '');
        writeFileSync(
          join(plugin, 'android', 'src', 'main', 'AndroidManifest.xml'),
          '<manifest />',
        );
        const manifest = JSON.parse(readFileSync(join(scratch, 'package.json'), 'utf8')) as {
          dependencies: Record<string, string>;
        };
        // The folder alone is not enough: Capacitor looks for plugins among the dependencies in
        // package.json.
        manifest.dependencies['@corvane/unsynced-plugin'] = '^1.0.0';
        writeFileSync(join(scratch, 'package.json'), JSON.stringify(manifest, null, 2));
      },
    });
    expect(changed).toEqual(
      expect.arrayContaining([
        'android/capacitor.settings.gradle',
        'android/app/capacitor.build.gradle',
      ]),
    );
  });
});
