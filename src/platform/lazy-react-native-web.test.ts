import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const INDEX = require.resolve('react-native-web/dist/index.js');
const LAZY = join(__dirname, 'lazy-react-native-web.js');

/** Each export name and the module it comes from, as written in a file. */
function exportsOf(source: string, pattern: RegExp): Record<string, string> {
  return Object.fromEntries([...source.matchAll(pattern)].map(([, name, path]) => [name, path]));
}

describe("the browser's lazy react-native-web index", () => {
  it('has every export of the installed index, each from the same module', () => {
    const index = readFileSync(INDEX, 'utf8');
    const statements = index.split('\n').filter((line) => line.startsWith('export'));
    const installed = exportsOf(index, /^export \{ default as (\w+) \} from '\.\/(exports\/\w+)';$/gm);
    // A new form of export in the index would be missed by the table: the test fails on it.
    expect(Object.keys(installed)).toHaveLength(statements.length);
    const lazy = exportsOf(
      readFileSync(LAZY, 'utf8'),
      /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/(exports\/\w+)'\)\.default,$/gm,
    );
    expect(lazy).toEqual(installed);
  });

  it("gives an export's module default when read, and keeps it", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lazy = require(LAZY) as Record<string, unknown>;
      const before = Object.getOwnPropertyDescriptor(lazy, 'Platform');
      expect(before?.get).toBeDefined();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const platform = require('react-native-web/dist/exports/Platform').default;
      expect(lazy.Platform).toBe(platform);
      expect(Object.getOwnPropertyDescriptor(lazy, 'Platform')).toMatchObject({ value: platform });
      expect(Object.keys(lazy)).toContain('Animated');
    });
  });
});
