import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { HighContrastFixedColors, HighContrastPalette } from '../../src/ui/theme/high-contrast';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where the contrast findings of the fixed colours are collected, one JSON line each. */
export const CONTRAST_FINDINGS = resolve(__dirname, '../../test-results/a11y/contrast-findings.jsonl');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Colours the app may not change (the brand palette and the meaning colours of single screens),
 * with why they are kept. A contrast finding in which one of them is the text or its ground is
 * reported, not failed.
 */
export const FIXED_COLOURS: Record<string, string> = {
  '#f59840': 'pemma (brand accent, links, selected tab, progress, badges)',
  '#5a7de8': 'primary in the dark scheme (lab card, buttons)',
  '#10b981': 'green of complete progress and checks',
  '#047857': 'dark green of a good quiz score and the founder\'s "LIVE" pill',
  '#14b8b8': 'secondary',
  '#8b5cf6': 'accent',
  '#ef3838': 'destructive',
  '#617281': 'mutedForeground in the light scheme',
  '#a5b8cc': 'mutedForeground in the dark scheme (the radio\'s white "READY" label on it)',
  '#1e2e7a':
    'navy of the light primary, the "AI Basics" module, the "ai-literacy" badges and the "advanced" level (as text on a dark ground it is lifted to read)',
  '#f43f5e': 'rose of a portfolio and activity category',
  '#f59e0b': 'amber of a founder dashboard figure',
  '#ef4444': 'red of the radio screen',
  '#dc2626': 'red of the radio screen',
};

/** The four appearances every screen is audited in. */
export const APPEARANCES = [
  { name: 'light', colorScheme: 'light', higherContrast: false },
  { name: 'dark', colorScheme: 'dark', higherContrast: false },
  { name: 'light, higher contrast', colorScheme: 'light', higherContrast: true },
  { name: 'dark, higher contrast', colorScheme: 'dark', higherContrast: true },
] as const;

export type Appearance = (typeof APPEARANCES)[number];

export interface AuditContext {
  /** The screen and state, as a person would name it. */
  screen: string;
  role: string;
  appearance: Appearance;
}

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe (WCAG 2.2 A and AA rules) over the page as it stands. In the default appearance it fails
 * on any critical or serious violation, except a colour contrast that involves a fixed colour: those
 * go to the findings file with their ratio. In higher contrast nothing is kept: any violation of any
 * impact fails, contrast included.
 */
export async function expectAccessible(page: Page, context: AuditContext) {
  // Let the screen settle (fonts, fade-ins) so contrast is measured on the final colours.
  await page.waitForTimeout(400);
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's content policy forbids inline scripts.
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(
    async (tags) =>
      (
        await (
          window as unknown as {
            axe: { run(c: Document, o: object): Promise<{ violations: unknown[] }> };
          }
        ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      ).violations,
    WCAG_TAGS,
  )) as AxeViolation[];

  const strict = context.appearance.higherContrast;
  const failures: string[] = [];
  for (const violation of violations) {
    if (!strict && violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = violation.id === 'color-contrast' ? node.any.find((c) => c.data)?.data : undefined;
      const fixed = !strict && data && fixedColourOf(data.fgColor, data.bgColor);
      if (data && fixed) {
        recordFinding({
          ...context,
          appearance: context.appearance.name,
          ...data,
          fixed,
          target: node.target.join(' '),
          html: node.html,
        });
        continue;
      }
      failures.push(
        `${violation.id} (${violation.impact}): ${violation.help}\n  at ${node.target.join(' ')}\n  ${node.html.slice(0, 200)}\n  ${node.failureSummary ?? ''}`,
      );
    }
  }
  expect(failures, `axe on ${context.screen} (${context.role}, ${context.appearance.name})`).toEqual([]);
}

function fixedColourOf(fg?: string, bg?: string): string | undefined {
  for (const colour of [fg, bg]) {
    const reason = colour && FIXED_COLOURS[colour.toLowerCase()];
    if (reason) return `${colour!.toLowerCase()}: ${reason}`;
  }
  return undefined;
}

function recordFinding(finding: Record<string, unknown>) {
  mkdirSync(dirname(CONTRAST_FINDINGS), { recursive: true });
  appendFileSync(CONTRAST_FINDINGS, JSON.stringify(finding) + '\n');
}

/** Writes the findings collected so far as a table, one row per colour pair, with the screens it was seen on. */
export function writeContrastReport(): string {
  let lines: string[] = [];
  try {
    lines = readFileSync(CONTRAST_FINDINGS, 'utf8').split('\n').filter(Boolean);
  } catch {
    // no findings yet
  }
  const pairs = new Map<string, { ratio: number; fixed: string; screens: Set<string> }>();
  for (const line of lines) {
    const f = JSON.parse(line) as {
      fgColor: string;
      bgColor: string;
      contrastRatio: number;
      fixed: string;
      screen: string;
      appearance: string;
    };
    const key = `${f.fgColor} on ${f.bgColor}`;
    const entry = pairs.get(key) ?? { ratio: f.contrastRatio, fixed: f.fixed, screens: new Set() };
    entry.screens.add(`${f.screen} (${f.appearance})`);
    pairs.set(key, entry);
  }
  const rows = [...pairs].sort(([, a], [, b]) => a.ratio - b.ratio);
  const shapeRow = ({ what, colour, ground }: Shape) =>
    `| ${what} | ${colour} on ${ground} | ${contrastRatio(colour, ground).toFixed(2)}:1 |`;
  const report = [
    '# Contrast findings kept because the colours are fixed',
    '',
    'Measured in the default appearance (light and dark), where the brand palette and the fixed',
    'meaning colours are kept as they are. The higher-contrast appearance (light and dark, turned on',
    'by the system\'s `prefers-contrast: more` or by Profile\'s "Higher contrast") has none: there',
    'the audit fails on any axe finding, contrast included, and on a shape below 3:1.',
    '',
    '| Text on ground | Ratio | Fixed colour | Seen on (appearance) |',
    '|---|---|---|---|',
    ...rows.map(
      ([pair, e]) =>
        `| ${pair} | ${e.ratio.toFixed(2)}:1 | ${e.fixed} | ${[...e.screens].sort().join('; ')} |`,
    ),
    '',
    '## Shapes in fixed colours below 3:1 in the default appearance (axe does not measure these)',
    '',
    '| What | Colour on ground | Ratio |',
    '|---|---|---|',
    ...NON_TEXT_FIXED.map(shapeRow),
    '',
    '## The same shapes in higher contrast (each at least 3:1)',
    '',
    '| What | Colour on ground | Ratio |',
    '|---|---|---|',
    ...HIGHER_CONTRAST_SHAPES.map(shapeRow),
    '',
  ].join('\n');
  mkdirSync(dirname(CONTRAST_FINDINGS), { recursive: true });
  const file = resolve(dirname(CONTRAST_FINDINGS), 'contrast-report.md');
  writeFileSync(file, report);
  return file;
}

interface Shape {
  what: string;
  colour: string;
  ground: string;
}

/** Marks whose colour is fixed and whose contrast against their ground is under 3:1. */
const NON_TEXT_FIXED: Shape[] = [
  { what: 'quiz choice ring, not chosen (light)', colour: '#d4dbe9', ground: '#f8f9fc' },
  { what: 'quiz choice ring, not chosen (dark)', colour: '#2b3b6b', ground: '#0a1024' },
  { what: 'objective check and complete-lesson check', colour: '#10b981', ground: '#ffffff' },
  { what: 'selected tab icon', colour: '#f59840', ground: '#f8f9fc' },
  { what: 'notification switch track, off (light)', colour: '#d4dbe9', ground: '#ffffff' },
  { what: 'notification switch track, off (dark)', colour: '#2b3b6b', ground: '#111e47' },
];

/** The marks above as higher contrast draws them, taken from its tables. */
const HIGHER_CONTRAST_SHAPES: Shape[] = (['light', 'dark'] as const).flatMap((scheme) => {
  const table = HighContrastPalette[scheme];
  const fixed = HighContrastFixedColors[scheme];
  return [
    { what: `quiz choice ring, not chosen (${scheme})`, colour: table.border, ground: table.background },
    {
      what: `objective check and complete-lesson check (${scheme})`,
      colour: fixed.complete,
      ground: table.card,
    },
    { what: `selected tab icon (${scheme})`, colour: table.pemma, ground: table.background },
    { what: `notification switch track, off (${scheme})`, colour: table.border, ground: table.card },
  ];
});

/** Fails when a mark higher contrast draws in a fixed colour is under 3:1 against its ground. */
export function expectFixedShapesClear() {
  const faint = HIGHER_CONTRAST_SHAPES.filter((s) => contrastRatio(s.colour, s.ground) < 3).map(
    (s) => `${s.what}: ${s.colour} on ${s.ground}`,
  );
  expect(faint).toEqual([]);
}

/** The WCAG contrast ratio of two "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
