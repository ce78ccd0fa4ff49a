// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkImports } from './check_imports.mjs';

/**
 * The parent of scripts/, so the project root.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Only messages from these rule ids count as layer findings. If a layer check moves to another
 * rule, its id must be added here, or the "reports" cases see no message while the "allows" cases
 * go on passing.
 */
const LAYER_RULES = new Set([
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-syntax',
]);

/**
 * One instance serves all the cases, so the config loaded by the warm-up is reused.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: path.join(ROOT, 'eslint.config.js') });

/** The layer-rule messages the project's config gives `code` as the file at `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  // The text is linted without being written to disk, and the path only selects which parts of the
  // config apply. So a case may name a file that does not exist, or give new text for one that
  // does.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  const messages = result?.messages ?? [];
  // A parse error carries no rule id, so the filter below would drop it and a broken snippet would
  // pass as allowed. Throwing makes the case fail instead.
  const unparsed = messages.find((message) => message.fatal);
  if (unparsed !== undefined) throw new Error(`The snippet does not parse: ${unparsed.message}`);
  return messages
    .filter((message) => message.ruleId !== null && LAYER_RULES.has(message.ruleId))
    .map((message) => message.message);
}

// The first lint loads the config, its plugins and the TypeScript parser: seconds on a busy machine.
const ESLINT_WARM_UP_MS = 60_000;

describe('layer rules in eslint.config.js', () => {
  // Lints an empty file only to take the loading cost here, under the long timeout, so that the
  // first case is not the one that runs out of time.
  beforeAll(() => layerMessages('src/main.tsx', ''), ESLINT_WARM_UP_MS);

  // Each `reason` is a fragment of the message written in the config, which shows that the
  // intended rule fired and not just some rule. Rewording a message there means changing the
  // fragment here.
  it.each([
    {
      case: 'React in a controller',
      file: 'src/data/controller/wallet/wallet_controller.ts',
      code: "import { useState } from 'react';\nexport const state = useState;\n",
      reason: 'data/ is plain TypeScript',
    },
    {
      case: 'the React half of the toolkit in a controller',
      file: 'src/data/controller/wallet/wallet_controller.ts',
      code: "import { useController } from '../../../toolkit/react';\nexport const use = useController;\n",
      reason: 'not its React half',
    },
    {
      case: 'a view/ import in a repository',
      file: 'src/data/repo/auth/login_repo.ts',
      code: "import { CustomSnackBar } from '../../../view/components/snack_bar/custom_snack_bar';\nexport const bar = CustomSnackBar;\n",
      reason: 'never imports screens or components',
    },
    {
      case: 'fetch( in a screen',
      file: 'src/view/screens/home/home_screen.tsx',
      code: "export const load = () => fetch('https://example.com/x');\n",
      reason: 'HTTP goes through a service',
    },
    {
      case: 'globalThis.fetch( in a controller',
      file: 'src/data/controller/home/home_controller.ts',
      code: "export const load = () => globalThis.fetch('https://example.com/x');\n",
      reason: 'HTTP goes through a service',
    },
    {
      case: 'a platform adapter importing data/',
      file: 'src/platform/clipboard.ts',
      code: "import { ApiClient } from '../data/services/api_client';\nexport const client = ApiClient;\n",
      reason: 'know nothing of the app',
    },
    {
      case: 'a model importing a service',
      file: 'src/data/model/wallet/wallet_model.ts',
      code: "import { ApiClient } from '../../services/api_client';\nexport const client = ApiClient;\n",
      reason: 'Models depend on nothing but core/utils',
    },
    {
      case: 'a model importing the theme',
      file: 'src/data/model/wallet/wallet_model.ts',
      code: "import { MyColor } from '../../../core/theme/my_color';\nexport const colour = MyColor;\n",
      reason: 'Models depend on nothing but core/utils',
    },
    {
      case: 'core/utils importing a platform adapter',
      file: 'src/core/utils/my_utils.ts',
      code: "import { platform } from '../../platform/platform';\nexport const phone = platform;\n",
      reason: 'core/utils is the leaf',
    },
    {
      case: 'a shared component importing a controller',
      file: 'src/view/components/country/country_sheet.tsx',
      code: "import { ProfileCompleteController } from '../../../data/controller/auth/profile_complete_controller';\nexport const c = ProfileCompleteController;\n",
      reason: 'never reach a screen controller',
    },
    {
      case: 'the sandbox importing app code',
      file: 'sandbox/routes/wallet.ts',
      code: "import { apiUrl } from '../../src/core/utils/server_url';\nexport const url = apiUrl;\n",
      reason: 'none of its code',
    },
    {
      case: 'the sandbox importing a type of e2e/',
      file: 'sandbox/test_support.ts',
      code: "import type { SandboxControl } from '../e2e/support/sandbox_control';\nexport type Control = SandboxControl;\n",
      reason: 'never the other way round',
    },
  ])('reports $case', async ({ file, code, reason }) => {
    const messages = await layerMessages(file, code);
    // Exactly one: an import or call that two layer rules both report fails the case, as does one
    // that none reports.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  // Near misses of the cases above, which keep the rules from growing too wide. The wallet
  // controller may import '../../../toolkit' though not '../../../toolkit/react', and a parameter
  // named `fetch` is not the global one.
  it.each([
    {
      case: 'the toolkit core in a controller',
      file: 'src/data/controller/wallet/wallet_controller.ts',
      code: "import { Controller } from '../../../toolkit';\nexport const Base = Controller;\n",
    },
    {
      case: 'React in a screen',
      file: 'src/view/screens/home/home_screen.tsx',
      code: "import { useState } from 'react';\nexport const state = useState;\n",
    },
    {
      case: 'React in a controller test',
      file: 'src/data/controller/wallet/wallet_controller.test.ts',
      code: "import { useState } from 'react';\nexport const state = useState;\n",
    },
    {
      case: 'a model importing core/utils and another model',
      file: 'src/data/model/wallet/wallet_model.ts',
      code: "import { decodeJson } from '../../../core/utils/json';\nimport { User } from '../global/user';\nexport const parts = [decodeJson, User];\n",
    },
    {
      case: 'a type import into core/utils',
      file: 'src/core/utils/my_strings.ts',
      code: "import type { MyLanguageModel } from '../../data/model/language/my_language_model';\nexport type Language = MyLanguageModel;\n",
    },
    {
      case: 'a type import of app code into the sandbox',
      file: 'sandbox/routes/wallet.ts',
      code: "import type { JsonValue } from '../../src/core/utils/json';\nexport type Value = JsonValue;\n",
    },
    {
      case: 'fetch( in a service',
      file: 'src/data/services/plain_http_client.ts',
      code: "export const load = () => fetch('https://example.com/x');\n",
    },
    {
      case: 'fetch( in a platform adapter',
      file: 'src/platform/file_picker.ts',
      code: "export const load = () => fetch('https://example.com/x');\n",
    },
    {
      case: "fetch( in the LinkedIn module's own client",
      file: 'src/core/packages/signin_with_linkdin/src/core/linkedin_api_handler.ts',
      code: "export const load = () => fetch('https://example.com/x');\n",
    },
    {
      case: 'a local function named fetch in a screen',
      file: 'src/view/screens/home/home_screen.tsx',
      code: 'export function load(fetch: () => void) {\n  fetch();\n}\n',
    },
  ])('allows $case', async ({ file, code }) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});

// `checkImports` reads real files, so these tests build a small project in a temporary folder,
// with the faults it must find placed beside look-alikes it must ignore.
describe('checkImports', () => {
  let root: string;
  // Creates missing parent folders, so files can be written in any order, and replaces a file that
  // already exists. It reads `root` when called, so it works only once `beforeAll` has set that.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-'));
    // Together with colour.ts below, this one import causes two findings: it closes a circle and
    // it takes core/utils outside itself.
    write(
      'src/core/utils/format.ts',
      "import { Colour } from '../theme/colour';\nexport const f = Colour;\n",
    );
    // The same target as format.ts but by type only, so no second leaf finding may appear for it.
    write(
      'src/core/utils/text.ts',
      "import type { Colour } from '../theme/colour';\nexport type T = Colour;\n",
    );
    write('src/core/theme/colour.ts', "import { f } from '../utils/format';\nexport const Colour = f;\n");
    // A circle closed only by a type import or a dynamic import is no circle at run time.
    write('src/data/repo/a.ts', "import { b } from './b';\nexport const a = b;\n");
    write(
      'src/data/repo/b.ts',
      "import type { a } from './a';\nexport const b = 1 as unknown as typeof a;\n",
    );
    write('src/data/repo/c.ts', "import { d } from './d';\nexport const c = d;\n");
    // The `import()` sits inside an expression, while the checker looks only at top-level import
    // and export statements, so c.ts -> d.ts stays a one-way edge.
    write('src/data/repo/d.ts', "export const d = () => import('./c');\n");
    // A re-export loads its module just as an import does, so taking only `Base` from here still
    // brings in use_thing.ts and with it React.
    write('src/toolkit/index.ts', "export { useThing } from './use_thing';\nexport class Base {}\n");
    write(
      'src/toolkit/use_thing.ts',
      "import { useState } from 'react';\nexport const useThing = useState;\n",
    );
    write(
      'src/data/controller/one.ts',
      "import { Base } from '../../toolkit';\nexport class One extends Base {}\n",
    );
    // A second importer of the same module: the finding must stay one line that counts 2 files.
    write(
      'src/data/controller/two.ts',
      "import { Base } from '../../toolkit';\nexport class Two extends Base {}\n",
    );
    // The icon set's index, reached at start through a re-export; a lazily loaded screen may use it.
    write(
      'src/main.tsx',
      "export { Splash } from './view/splash';\nexport const lazy = () => import('./view/menu');\n",
    );
    // The specifier names a folder, which resolves to its index.ts.
    write('src/view/splash.tsx', "import { Lock } from './components/icons';\nexport const Splash = Lock;\n");
    // This file is in the graph too, since the scan starts from all source files, but main.tsx
    // reaches it only through `import()`, so its use of the index is no start-up finding.
    write('src/view/menu.tsx', "import { Gift } from './components/icons';\nexport const Menu = Gift;\n");
    write('src/view/components/icons/index.ts', "export * from './lock';\nexport * from './gift';\n");
    write('src/view/components/icons/lock.tsx', 'export const Lock = 1;\n');
    write('src/view/components/icons/gift.tsx', 'export const Gift = 2;\n');
    // React imported directly in data/, yet not reported, because the scan skips test files.
    write(
      'src/data/controller/one.test.ts',
      "import { useState } from 'react';\nexport const s = useState;\n",
    );
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('reports the run-time circle, the leaf import, React reached through the toolkit and the icon index at start, nothing else', () => {
    // The order is part of the check: circles, then core/utils, data/ and icons. A circle starts
    // at its alphabetically first file and repeats it at the end, so theme/colour.ts comes before
    // utils/format.ts, and one.ts is the example because importers are sorted.
    expect(checkImports(root)).toEqual([
      'Import circle: src/core/theme/colour.ts -> src/core/utils/format.ts -> src/core/theme/colour.ts',
      'core/utils must stay a leaf: src/core/utils/format.ts imports src/core/theme/colour.ts',
      'data/ loads React through src/toolkit/index.ts (imported by 2 files of data/, e.g. src/data/controller/one.ts): ' +
        'src/toolkit/index.ts -> src/toolkit/use_thing.ts -> react',
      'The start-up chunk carries every icon (import an icon from its own module): ' +
        'src/main.tsx -> src/view/splash.tsx -> src/view/components/icons/index.ts',
    ]);
  });

  it('lets start-up import an icon from its own module', () => {
    const splash = fs.readFileSync(path.join(root, 'src/view/splash.tsx'), 'utf8');
    // The index stays in the graph through menu.tsx, but no static chain from main.tsx leads to it
    // any more.
    write('src/view/splash.tsx', splash.replace("'./components/icons'", "'./components/icons/lock'"));
    try {
      // The faults planted for the test above are still reported, so only findings that mention
      // icons are compared.
      expect(checkImports(root).filter((finding) => finding.includes('icon'))).toEqual([]);
    } finally {
      // The folder is shared by the tests of this block, so the file is put back even when the
      // assertion fails.
      write('src/view/splash.tsx', splash);
    }
  });
});
