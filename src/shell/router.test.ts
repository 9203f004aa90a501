/*
 * Reads the app's own sources as text, gathers the values they import from expo-router, and
 * compares them with what the local router module really exports at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as parts from './router';

const SRC = join(__dirname, '..');
/**
 * The clause may span lines but not a semicolon, so a match stays within one statement. The quote
 * right after the name leaves out deeper paths such as expo-router/build/hooks.
 */
const FROM_ROUTER = /\b(import|export)\s+(type\s+)?([^;]*?)\s+from\s+'expo-router';/g;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every value the app's files take from `expo-router`, and every import of it not in braces. */
function routerImports() {
  const names: string[] = [];
  const unnamed: string[] = [];
  for (const file of sourceFiles(SRC)) {
    for (const [statement, , typeOnly, clause] of readFileSync(file, 'utf8').matchAll(FROM_ROUTER)) {
      if (typeOnly) continue;
      const braces = /^\{([^}]*)\}$/.exec(clause.trim());
      if (!braces) {
        unnamed.push(`${relative(SRC, file)}: ${statement}`);
        continue;
      }
      for (const specifier of braces[1].split(',').map((s) => s.trim())) {
        // From "{ Stack as S, type Href, }" only "Stack" is kept: types have no run-time value,
        // and the trailing comma leaves an empty piece.
        if (specifier && !specifier.startsWith('type ')) names.push(specifier.split(/\s+as\s+/)[0]);
      }
    }
  }
  return { names: [...new Set(names)], unnamed };
}

describe("the router's parts", () => {
  // A name missing here type-checks against the router's index but is undefined on a phone.
  it('hold every value the app imports from expo-router, each imported by name', () => {
    const { names, unnamed } = routerImports();
    // Proves the scan found something; an empty list would pass the next check.
    expect(names).toContain('useRouter');
    expect(names.filter((name) => !(name in parts))).toEqual([]);
    expect(unnamed).toEqual([]);
  });
});
