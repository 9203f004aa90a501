import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm warns at every install when a package it installs declares a Node range that excludes the one
// in use (the project runs on Node 20): every package in the lockfile must accept the running Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as { satisfies(version: string, range: string, options?: object): boolean };

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

describe('the locked dependency tree', () => {
  const lock = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };

  it('has only packages whose declared Node range accepts this Node', () => {
    const refusing = Object.entries(lock.packages)
      .filter(([path, pkg]) => {
        const range = pkg.engines && !Array.isArray(pkg.engines) ? pkg.engines.node : undefined;
        return path !== '' && range !== undefined && !semver.satisfies(process.versions.node, range);
      })
      .map(([path, pkg]) => `${path}@${pkg.version}`);
    expect(refusing).toEqual([]);
  });
});
