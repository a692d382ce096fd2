import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import programLayers from './eslint-program-layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' } });
const at = (file: string) => path.join(process.cwd(), file);

tester.run('program-layers', programLayers, {
  valid: [
    { filename: at('service/pool/routes.ts'), code: "import { safeFileName } from '../../records/file-name';" },
    { filename: at('service/skin/stock.ts'), code: "import { stockSkins } from '../../design/stock-skins';" },
    { filename: at('screen/draw/records.ts'), code: "import { x } from '../../records/prize';" },
    { filename: at('console/pool/x.ts'), code: "import { y } from '../../client/api';" },
    { filename: at('admin/router/routes.ts'), code: "import A from '../../console/activity/A.vue'; import { b } from '../../client/store';" },
    { filename: at('qz_draw/x.ts'), code: "import { skin } from '../client/store/modules/skin';" },
    { filename: at('shell/main.ts'), code: "import { texts } from '../records/shell-messages';" },
    { filename: at('records/winner-record.ts'), code: "import { parseColumns } from './draw-setting';" },
    { filename: at('tests/service/x.test.ts'), code: "import { a } from '../../service/app'; import { b } from '../../console/x';" },
    { filename: at('cloud/app.ts'), code: "import { CLOUD_PUSH_PATH } from '../records/sync-formats'; import Fastify from 'fastify';" },
  ],
  invalid: [
    ['service/log/export.ts', "import { a } from '../../console/records/draw-setting';", 'console'],
    ['service/app.ts', "export { a } from '../screen/frame-cipher';", 'screen'],
    ['cloud/settings.ts', "import { a } from '../admin/app-config';", 'admin'],
    ['service/x.ts', "const m = import('../qz_draw/y');", 'qz_draw'],
    ['service/x.ts', "import { a } from '@repo/editors/y';", 'editors'],
    ['screen/draw/records.ts', "import type { DrawEntry } from '../../service/draw/engine';", 'service'],
    ['console/x/y.ts', "import { a } from '../../cloud/app';", 'cloud'],
    ['qz_sign/a.ts', "export * from '../service/b';", 'service'],
    ['records/x.ts', "import { a } from '../shell/paths';", 'shell'],
    ['design/x.ts', "import { a } from '../screen/y';", 'screen'],
    ['console/x/y.ts', "import { a } from '../../admin/router';", 'admin'],
    ['controls/x.ts', "import A from '../admin/App.vue';", 'admin'],
    ['qz_draw/x.ts', "import { a } from '@repo/admin/start-up';", 'admin'],
    ['client/api/x.ts', "import { a } from '../../console/y';", 'console'],
    ['client/media/X.vue', "import B from '../../controls/media/B.vue';", 'controls'],
    ['shell/main.ts', "import { a } from '../client/client-config';", 'client'],
    ['shell/x.ts', "import { a } from '../admin/y';", 'admin'],
    ['shell/main.ts', "import { APP_ORIGINS_SETTING } from '../service/http/cors';", 'service'],
    ['shell/x.ts', "import { a } from '../cloud/app';", 'cloud'],
  ].map(([file, code, to]) => ({ filename: at(file), code, errors: [{ message: new RegExp(`^${file.split('/')[0]}/ must not import ${to}/ \\(`) }] })),
});
