// Finds and runs the code samples that the teaching content prints (the built-in courses and the
// seeded activities), so that every line of Python or JavaScript a learner copies really runs.
//
// A sample takes one of two forms:
// - inline, for one-line texts such as a lesson: the name of its language, a space and the code in
//   double quotes, as in  Python "print(2 + 3)"  or  JavaScript "console.log(2 + 3)". Strings inside
//   use single quotes, because the next double quote ends the sample. It may claim its output right
//   after it:  Python "print(2 + 3)" prints "5"  (also: , which prints "5"); output lines are compared
//   joined by single spaces, so "for i in range(3): print(i)" prints "0 1 2".
// - a program block, for texts of several paragraphs such as an activity: a paragraph of its own
//   (blank lines around it) whose every line is indented by four spaces. Blocks are Python.
//
// Code written as if it were a sample but outside both forms is reported, so that nothing escapes the
// run: a double-quoted span holding code (a call such as "print(x)", or an assignment), or a
// statement run together on one line ("if x: print(x)"). Naming a function or an expression in prose,
// as in "len(a & b) counts them" or "lower() turns A into a", is a mention and is left alone.
//
// Python samples run with python3; what they read with input() is the line "3" each time.
// JavaScript samples run with node against a small stand-in for a web page (document.querySelector,
// getElementById, createElement, body, textContent, style, classList, addEventListener), and every
// listener they add is then called twice, as if the learner clicked twice.

import { spawnSync } from 'node:child_process';

export type SampleLanguage = 'Python' | 'JavaScript';

export interface CodeSample {
  readonly language: SampleLanguage;
  readonly code: string;
  /** What the text says the sample prints, when it says so. */
  readonly expectedOutput?: string;
}

export interface SampleRun {
  /** Exit status; null when the run was killed (for example by the time limit). */
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

const SAMPLE = /\b(Python|JavaScript) "([^"]*)"(?:,? (?:which )?prints "([^"]*)")?/g;
const BLOCK_INDENT = '    ';
const QUOTED = /"([^"\n]*)"/g;
const CALL = /\b(?![A-Z0-9]+\()[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*\(/;
const ASSIGNMENT = /\b[A-Za-z_][A-Za-z0-9_]* = \S/;
const ONE_LINE_STATEMENT = /\b(?:if|elif|else|for|while|def)\b[^.!?"\n]*:\s*[A-Za-z_][\w.]*\(/g;

function isBlock(paragraph: string): boolean {
  return paragraph.split('\n').every((line) => line.startsWith(BLOCK_INDENT) && line.trim() !== '');
}

/** The samples a text prints, and any code it writes outside a sample. */
export function findCodeSamples(text: string): { samples: CodeSample[]; loose: string[] } {
  const samples: CodeSample[] = [];
  const prose: string[] = [];
  for (const paragraph of text.split(/\n[ \t]*\n/)) {
    if (isBlock(paragraph)) {
      const code = paragraph
        .split('\n')
        .map((line) => line.slice(BLOCK_INDENT.length))
        .join('\n');
      samples.push({ language: 'Python', code: `${code}\n` });
      continue;
    }
    for (const [, language, code, expectedOutput] of paragraph.matchAll(SAMPLE)) {
      samples.push({
        language: language as SampleLanguage,
        code,
        ...(expectedOutput === undefined ? {} : { expectedOutput }),
      });
    }
    prose.push(paragraph.replace(SAMPLE, ' '));
  }
  const loose: string[] = [];
  for (const paragraph of prose) {
    const unquoted = paragraph.replace(QUOTED, (quoted: string, inside: string) => {
      if (!CALL.test(inside) && !ASSIGNMENT.test(inside)) return quoted;
      loose.push(quoted);
      return ' ';
    });
    for (const [statement] of unquoted.matchAll(ONE_LINE_STATEMENT)) loose.push(statement);
  }
  return { samples, loose };
}

/** Every text in a record, with a readable path to where it sits. */
export function collectTexts(value: unknown, where: string): { where: string; text: string }[] {
  if (typeof value === 'string') return [{ where, text: value }];
  if (Array.isArray(value)) return value.flatMap((item, index) => collectTexts(item, `${where}[${index}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, member]) => collectTexts(member, `${where}.${key}`));
  }
  return [];
}

const PAGE_STAND_IN = `
(() => {
  const listeners = [];
  const element = (name) => ({
    tagName: String(name).toUpperCase(),
    textContent: '', innerHTML: '', innerText: '', value: '', src: '', alt: '', hidden: false,
    style: {},
    classList: { add() {}, remove() {}, toggle() {}, contains() { return false; } },
    children: [],
    addEventListener(type, listener) { listeners.push({ target: this, type, listener }); },
    appendChild(child) { this.children.push(child); return child; },
    append(...nodes) { this.children.push(...nodes); },
    remove() {}, setAttribute() {}, getAttribute() { return null; },
  });
  const found = new Map();
  const lookUp = (key) => { if (!found.has(key)) found.set(key, element(key)); return found.get(key); };
  globalThis.document = {
    body: element('body'),
    querySelector: lookUp,
    getElementById: lookUp,
    createElement: element,
    addEventListener(type, listener) { listeners.push({ target: this, type, listener }); },
  };
  globalThis.window = globalThis;
  globalThis.alert = (message) => console.log(String(message));
  globalThis.pageListeners = listeners;
})();
`;

const FIRE_LISTENERS = `
for (let round = 0; round < 2; round += 1) {
  for (const { target, type, listener } of pageListeners) {
    listener.call(target, { type, target, currentTarget: target, preventDefault() {}, key: 'Enter' });
  }
}
`;

const TIME_LIMIT_MS = 10_000;

/** Runs one sample with the machine's interpreter for its language. */
export function runSample(sample: CodeSample): SampleRun {
  const result =
    sample.language === 'Python'
      ? spawnSync('python3', ['-I', '-c', sample.code], {
          input: '3\n'.repeat(50),
          encoding: 'utf8',
          timeout: TIME_LIMIT_MS,
        })
      : spawnSync(process.execPath, ['-'], {
          // The sample goes on a line of its own, so a syntax error in it is reported as its own.
          input: `${PAGE_STAND_IN}\n${sample.code}\n;${FIRE_LISTENERS}`,
          encoding: 'utf8',
          timeout: TIME_LIMIT_MS,
        });
  if (result.error) throw result.error;
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** Printed output in the form the content quotes it: lines joined by single spaces. */
export function printedOutput(stdout: string): string {
  return stdout
    .trim()
    .split(/\r?\n/)
    .map((line) => line.trim())
    .join(' ');
}
