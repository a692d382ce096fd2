/*
 * Feeds short import snippets to the layer rule under chosen file paths and checks which pass and
 * which are reported. The path given with a snippet decides its top folder, and with it the list
 * of forbidden targets; the imported files need not exist. Display modules are found differently:
 * the rule reads qz_draw/ from disk and follows imports, so a case about a file that a display
 * module imports depends on the working tree. Vitest supplies the test functions and
 * typescript-eslint the parser, and both are set before the run.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import programLayers from './eslint-program-layers.js';

// RuleTester looks for global describe and it functions, which Vitest defines only when its
// globals option is on. Handing them over here, before tester.run, makes every case a Vitest test
// whatever that setting is; itOnly serves cases marked with only.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The snippets hold type-only imports and calls with type arguments, such as import.meta.glob with
 * a type before its bracket, which ESLint's own parser rejects. Module source type is needed for
 * the import and export statements.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' } });
/**
 * The rule measures a file's path from context.cwd and ignores files outside it, so the names are
 * made absolute under the working directory. A case that fell outside would get no rules, and an
 * invalid one would then fail for want of a report.
 */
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
    { filename: at('service/settings.ts'), code: "import { userDataDir } from '../system/paths';" },
    { filename: at('cloud/settings.ts'), code: "import { argValue } from '../system/paths';" },
    { filename: at('shell/main.ts'), code: "import { userDataDir } from '../system/paths';" },
    { filename: at('system/paths.ts'), code: "import { appConfig } from '../records/app-config';" },
    { filename: at('screen/modules/registry.ts'), code: "const m = import.meta.glob<{ default: unknown }>('../../qz_draw/**/display.vue');" },
    {
      filename: at('editors/registry.ts'),
      code: "const m = { ...import.meta.glob('./drag/**/preview.vue'), ...import.meta.glob('../qz_draw/**/setting.vue') };",
    },
    { filename: at('screen/socket/handlers.ts'), code: "const f = import.meta.glob(['./handlers/*.ts', '!../service/*.ts']);" },
    // a preview or setting face of a display module is part of the editor, not of the big screen
    { filename: at('qz_draw/wait/waitSingle1/preview.vue'), code: "import { editorStateMixin } from '../../../editors/editor-state';" },
    {
      filename: at('qz_draw/wait/waitSingle1/display.vue'),
      code: "import { x } from '../../../screen/mixins/time'; import { y } from '../../../design/records';",
    },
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
    ['service/sync/test-peers.ts', "import { buildCloudApp } from '../../cloud/app';", 'cloud'],
    ['cloud/app.ts', "import { openDatabase } from '../service/db/database';", 'service'],
    ['service/settings.ts', "import { userDataDir } from '../shell/paths';", 'shell'],
    ['service/main.ts', "import { serviceLogPaths } from '../shell/service-platform';", 'shell'],
    ['cloud/settings.ts', "import { argValue } from '../shell/paths';", 'shell'],
    ['system/paths.ts', "import { a } from '../shell/main';", 'shell'],
    ['system/paths.ts', "import { a } from '../service/settings';", 'service'],
    ['records/x.ts', "import { userDataDir } from '../system/paths';", 'system'],
    ['console/x/y.ts', "import { userDataDir } from '../../system/paths';", 'system'],
    ['service/x.ts', "const m = import.meta.glob('../qz_draw/**/display.vue');", 'qz_draw'],
    ['screen/x.ts', "const m = import.meta.glob<{ default: unknown }>(['./a/*.ts', '../service/**/*.ts']);", 'service'],
    ['console/x/y.ts', "const m = import.meta.glob('/admin/pages/*.vue');", 'admin'],
    ['qz_draw/wait/waitSingle1/display.vue', "import { editorStateMixin } from '../../../editors/editor-state';", 'editors'],
    ['qz_draw/draw/img/x/display.vue', "import { a } from '../../../../client/api/screen-data';", 'client'],
    ['qz_draw/result/x/display.vue', "const m = import.meta.glob('../../../controls/**/*.vue');", 'controls'],
    // a file that a display module imports is held to the same rule
    ['qz_draw/draw/img/shared/scene/census.ts', "import { a } from '../../../../../client/store';", 'client'],
  ].map(([file, code, to]) => ({ filename: at(file), code, errors: [{ message: new RegExp(`^${file.split('/')[0]}/ must not import ${to}/ \\(`) }] })),
});
