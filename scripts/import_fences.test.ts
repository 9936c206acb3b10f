// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Resolving '..' against a file URL gives the folder above scripts/ with its trailing slash, which
 * `lint` relies on when it joins `root` and a relative path with nothing between.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('import fences', () => {
  it('leaves no import cycle in src/', () => {
    // The same command as `npm run cycles`, over src/ (paths relative to it).
    const run = spawnSync(
      process.execPath,
      [
        'node_modules/madge/bin/cli.js',
        ...['--circular', '--json', '--extensions', 'ts,tsx', '--ts-config', 'tsconfig.json'],
        'src',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // It exits 1 when it finds a cycle; the list is on stdout either way.
    const cycles = JSON.parse(run.stdout) as string[][];
    // A cycle wholly outside src/ (reached through its test helpers) is not src/'s.
    expect(cycles.filter((cycle) => cycle.some((file) => !file.startsWith('../')))).toEqual([]);
  }, 60_000);

  // One ESLint instance serves all the cases below. `lintText` takes the source as a string, so a
  // probe file need not exist; its path only decides which configuration applies. A message
  // without a rule, such as a parse error, keeps an empty rule name and still fails the
  // comparison.
  const eslint = new ESLint({ cwd: root });
  const lint = async (filePath: string, text: string) => {
    const [result] = await eslint.lintText(text, { filePath: `${root}${filePath}` });
    return (result?.messages ?? []).map((m) => `${m.ruleId ?? ''}: ${m.message}`);
  };

  it.each([
    ['a card', 'src/insideDrawer/studyMaterial/widget/probe.tsx', '#/pages'],
    ['a page', 'src/insideDrawer/syllabus/probe.tsx', '#/pages'],
    ['a dashboard widget', 'src/main/widget/probe.tsx', '#/pages'],
    ['a shared component', 'src/res/widget/probe.tsx', '#/pages'],
  ])(
    'refuses the page list in %s (%s, %s)',
    async (_what, file, from) => {
      // The import is used and exported again, so that an unused name adds no message of its own.
      const messages = await lint(
        file,
        `import { Pages } from '${from}';\nexport const p = Pages;\n`,
      );
      // Exactly one message is accepted, and it must point to '#/open_page' or a res/ path as well
      // as refuse the import.
      expect(messages).toEqual([
        expect.stringMatching(/^no-restricted-imports: .*('#\/open_page'|res\/)/),
      ]);
    },
    60_000,
  );

  // The counterparts of the refusals: the same card path with another module, and '#/pages' from
  // src/main/ itself instead of its widget/ folder.
  it.each([
    [
      'the navigation module in a card',
      'src/insideDrawer/studyMaterial/widget/probe.tsx',
      '#/open_page',
    ],
    ['the page list in the dashboard', 'src/main/probe.tsx', '#/pages'],
  ])(
    'allows %s',
    async (_what, file, from) => {
      expect(await lint(file, `import * as m from '${from}';\nexport const p = m;\n`)).toEqual([]);
    },
    60_000,
  );
});
