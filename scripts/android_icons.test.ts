/*
 * Holds the committed Android pictures to what the generator makes of the logo today. One test
 * generates the whole set into a scratch folder and compares it byte for byte with res/; the other
 * reads the committed XML to see that it refers to the generated resources by name.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generate } from './android_icons';

const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

describe('the launcher icons and launch screens', () => {
  it('are exactly what `npm run android:icons` makes of the logo', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'android-icons-'));
    try {
      const files = await generate(scratch);
      // Paths are relative to either folder, so one list serves both. A picture absent from res/
      // makes the read throw, which fails the test too.
      const differing = files.filter(
        (file) => !readFileSync(join(scratch, file)).equals(readFileSync(join(res, file))),
      );
      expect(differing).toEqual([]);
      // An empty list would pass the comparison above, so some expected outputs are named.
      expect(files).toEqual(
        expect.arrayContaining([
          'mipmap-xxxhdpi/ic_launcher.png',
          'mipmap-xxxhdpi/ic_launcher_round.png',
          'mipmap-xxxhdpi/ic_launcher_foreground.png',
          'mipmap-xxxhdpi/ic_launcher_monochrome.png',
          'drawable-xxxhdpi/splash_icon.png',
        ]),
      );
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it('are the ones the adaptive icon and the launch theme name', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(res, 'mipmap-anydpi-v26', `${icon}.xml`), 'utf8');
      expect(xml).toContain('@mipmap/ic_launcher_foreground');
      expect(xml).toContain('@mipmap/ic_launcher_monochrome');
      expect(xml).toContain('@color/ic_launcher_background');
    }
    const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
  });
});
