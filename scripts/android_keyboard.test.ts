// The on-screen keyboard shrinks the web view, so the field being typed in can stand above it. The
// manifest asks for IME insets (adjustResize); Capacitor's SystemBars turns them into the window's
// bottom padding. Edge to edge (every Android 15+ phone, since the app targets 35+) the system no
// longer resizes the window itself, so both halves are needed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const root = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const withoutComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the manifest's main activity. */
function mainActivity(): Record<string, string> {
  const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
  const tag = [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => /android:name="\.MainActivity"/.test(t));
  return Object.fromEntries(
    [...(tag ?? '').matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
}

const systemBars = read(
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
);
const bridge = read(
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java',
);

describe('the on-screen keyboard in the Android shell', () => {
  it('resizes the main activity, which the keyboard never restarts', () => {
    const activity = mainActivity();
    expect(activity.windowSoftInputMode?.split('|')).toContain('adjustResize');
    expect(activity.windowSoftInputMode).not.toMatch(/adjustPan|adjustNothing/);
    expect(activity.configChanges?.split('|')).toEqual(
      expect.arrayContaining(['keyboard', 'keyboardHidden']),
    );
  });

  it("leaves the IME insets to Capacitor's SystemBars, untouched by the config", () => {
    const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
    // "disable" removes the listener that pads the window; SystemBars warns that the Keyboard
    // plugin's resizeOnFullScreen fights it.
    expect(plugins.SystemBars?.insetsHandling).not.toBe('disable');
    expect(plugins.Keyboard?.resizeOnFullScreen).toBeUndefined();
  });

  it('has a Capacitor whose SystemBars pads the window by the keyboard', () => {
    expect(bridge).toMatch(/registerPlugin\(com\.getcapacitor\.plugin\.SystemBars\.class\)/);
    expect(systemBars).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(/);
    expect(systemBars).toMatch(/insets\.getInsets\(WindowInsetsCompat\.Type\.ime\(\)\)/);
    // Both ways of handling the safe area pad the bottom by the keyboard when it shows.
    expect(systemBars.match(/keyboardVisible \? imeInsets\.bottom : /g)).toHaveLength(2);
  });
});
