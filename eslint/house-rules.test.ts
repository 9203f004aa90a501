/*
 * Runs the three house import rules over one-line modules and checks which message, if any, each
 * one gives. The filename of a case decides the importing folder and need not exist. What the code
 * imports is looked up on disk, so the cases for through-index and start-up-direct depend on the
 * real layout of src: moving a folder or module they name can change their result.
 */
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import { plugin } from './house-rules';

/**
 * Has to be the same folder as the SRC of the rules, which ignore files outside it; with another
 * path the invalid cases would report nothing and fail.
 */
const SRC = path.join(__dirname, '..', 'src');
const at = (file: string) => path.join(SRC, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// An import passes when its folder ranks below the importer's: shell (1) may use session (5), but
// ui (6) may not use shell. Equal ranks are reported too, as with radio and pathways, both 3. The
// last two invalid cases show that re-exports and dynamic imports count as imports.
describe('the folder layers', () => {
  tester.run('downward', plugin.rules.downward, {
    valid: [
      { filename: at('shell/sample.ts'), code: "import { useAuth } from '@/session';" },
      { filename: at('profile/sample.ts'), code: "import { Heading } from '@/ui';" },
      { filename: at('ui/sample.ts'), code: "import { kvStore } from '@/platform/kv-store';" },
      { filename: at('academy/sample.ts'), code: "import { strings } from './strings';" },
      // Tests sit above everything they test.
      {
        filename: at('ui/sample.test.ts'),
        code: "import { openTabsAs } from '@/shell/testing/render-tabs';",
      },
    ],
    invalid: [
      {
        filename: at('ui/sample.ts'),
        code: "import { x } from '@/shell/strings';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: at('platform/sample.ts'),
        code: "import { x } from '@/ui/theme';",
        errors: [{ messageId: 'upward' }],
      },
      // Sideways between features of one layer is a circle waiting to happen.
      {
        filename: at('radio/sample.ts'),
        code: "import { x } from '@/pathways';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: at('session/sample.ts'),
        code: "export { x } from '../academy';",
        errors: [{ messageId: 'upward' }],
      },
      { filename: at('api/sample.ts'), code: "const m = import('@/ui');", errors: [{ messageId: 'upward' }] },
    ],
  });
});

// A target that is a folder passes at any depth, so "@/api/query" is accepted while
// "@/ui/heading", a single module, is reported. The modules in the invalid cases have to exist,
// since a path that matches no source file is passed over.
describe('imports through an index', () => {
  tester.run('through-index', plugin.rules['through-index'], {
    valid: [
      { filename: at('academy/sample.ts'), code: "import { Heading } from '@/ui';" },
      // A folder with an index of its own inside another is an entry too.
      { filename: at('academy/sample.ts'), code: "import { useSavedQuery } from '@/api/query';" },
      { filename: at('academy/sample.ts'), code: "import { FONTS } from '@/ui/theme';" },
      { filename: at('academy/sample.ts'), code: "import { x } from './testing/routes';" },
      { filename: at('pathways/sample.ts'), code: "import { kvStore } from '@/platform/kv-store';" },
    ],
    invalid: [
      {
        filename: at('academy/sample.ts'),
        code: "import { Heading } from '@/ui/heading';",
        errors: [{ messageId: 'deep' }],
      },
      {
        filename: at('dashboards/sample.ts'),
        code: "import { x } from '../session/auth-provider';",
        errors: [{ messageId: 'deep' }],
      },
      {
        filename: at('profile/sample.ts'),
        code: "import { x } from '@/platform/dialogs/web-dialogs';",
        errors: [{ messageId: 'deep' }],
      },
    ],
  });
});

describe("the browser's start-up modules", () => {
  // The default parser cannot read "import type". This one can, and it sets the importKind by
  // which the rule lets type imports through.
  const tsTester = new RuleTester({
    languageOptions: {
      parser: tsParser,
      ecmaVersion: 2022,
      sourceType: 'module',
    },
  });
  // Only an index directly under src is reported: "@/ui" is one step deep, "@/ui/theme" two. The
  // rule itself does not ask whether the importer is a start-up module, as the lint config picks
  // those files, so any folder can serve as a sample here.
  tsTester.run('start-up-direct', plugin.rules['start-up-direct'], {
    valid: [
      { filename: at('shell/sample.ts'), code: "import { Heading } from '@/ui/heading';" },
      // An adapter's folder is its module, and the theme's index is all look.
      { filename: at('shell/sample.ts'), code: "import { secureStore } from '@/platform/secure-store';" },
      { filename: at('shell/sample.ts'), code: "import { usePalette } from '@/ui/theme';" },
      { filename: at('shell/sample.ts'), code: "import type { AuthUser } from '@/api';" },
    ],
    invalid: [
      {
        filename: at('shell/sample.ts'),
        code: "import { Heading } from '@/ui';",
        errors: [{ messageId: 'index' }],
      },
      {
        filename: at('radio/sample.ts'),
        code: "import { API_BASE_URL } from '@/api';",
        errors: [{ messageId: 'index' }],
      },
      {
        filename: at('shell/sample.ts'),
        code: "import { useAuth } from '../session';",
        errors: [{ messageId: 'index' }],
      },
    ],
  });
});
