import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { screens, themes, useTheme } from './a11y_screens';
import { expect, test } from './fixtures';

interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** For contrast findings: foreground on background, as axe measured them. */
  colours: string;
  detail: string;
}

/**
 * Contrast failures that come from the theme colours the app must keep, each where it occurs. Any
 * other finding fails the test. Ratios as axe measures them (WCAG asks 4.5:1 for this text).
 */
const paletteContrast: readonly { where: RegExp; colours: string; ratio: number }[] = [
  // Teal headings and menu labels (secondaryVariant 0xFF018786) on the light theme's white.
  {
    where: /dashboard-section__heading|drawer-entry__label/,
    colours: '#018786 on #ffffff',
    ratio: 4.36,
  },
  // The same teal on the light screen background 0xFFF0F0F0 (course and section headings).
  {
    where: /section-heading__text|college-course__name/,
    colours: '#018786 on #f0f0f0',
    ratio: 3.83,
  },
  // Teal "Home" label over its blue highlight (0x332196F3 on white).
  { where: /drawer-entry__label/, colours: '#018786 on #d3eafd', ratio: 3.52 },
  // Lecture durations in the orange secondary 0xFFFE8C18 on white cards.
  { where: /details-card__duration/, colours: '#fe8c18 on #ffffff', ratio: 2.33 },
  // White text on the error snack bar's red 0xFFF44336.
  { where: /toast/, colours: '#ffffff on #f44336', ratio: 3.68 },
  // Dark theme: teal on the section and menu background 0xFF171616.
  {
    where: /dashboard-section__heading|drawer-entry__label/,
    colours: '#018786 on #171616',
    ratio: 4.13,
  },
  // Dark theme: teal on the screen background 0xFF26282F.
  {
    where: /section-heading__text|college-course__name/,
    colours: '#018786 on #26282f',
    ratio: 3.37,
  },
  // Dark theme: teal "Home" label over its blue highlight on 0xFF171616.
  { where: /drawer-entry__label/, colours: '#018786 on #193042', ratio: 3.11 },
  // Dark theme: white on the orange call button (secondary 0xFFFE8C18).
  { where: /call-helpline/, colours: '#ffffff on #fe8c18', ratio: 2.33 },
  // Dark theme: white on the blue enquiry button (0xFF2196F3).
  { where: /loading-button/, colours: '#ffffff on #2196f3', ratio: 3.12 },
  // Dark theme: a news slide without a picture is the theme's blue under the 20 % black caption;
  // the "slightly faded" date cannot reach 4.5:1 there (plain white is 4.66:1).
  { where: /banner-slide/, colours: '#d0dfeb on #1a78c2', ratio: 3.42 },
  { where: /banner-slide/, colours: '#d1e4f3 on #1a78c2', ratio: 3.57 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function findings(violations: Result[]): Finding[] {
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return {
        rule: v.id,
        impact: v.impact ?? 'unknown',
        target: `${node.target.join(' ')} ${node.html.slice(0, 120)}`,
        colours: data.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : '',
        detail: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      };
    }),
  );
}

function isPaletteCase(finding: Finding): boolean {
  return (
    finding.rule === 'color-contrast' &&
    paletteContrast.some((c) => c.colours === finding.colours && c.where.test(finding.target))
  );
}

for (const theme of themes) {
  test.describe(`axe, ${theme} theme`, () => {
    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        await useTheme(page, theme);
        await screen.open(page);
        const results = await new AxeBuilder({ page })
          // The framed pages are the server's own documents; the frame element is still checked.
          .options({ iframes: false })
          // One pass in the page itself: the framed documents take no part.
          .setLegacyMode()
          .analyze();
        const found = findings(results.violations);
        if (process.env.AXE_REPORT) {
          console.log(JSON.stringify({ theme, screen: screen.name, found }));
        }
        // Every finding counts, whatever its impact, except the palette's own contrast cases.
        expect(found.filter((f) => !isPaletteCase(f))).toEqual([]);
      });
    }
  });
}
