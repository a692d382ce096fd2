// The three page editors and their fixed data sets, by the route name each editor runs under.
import type { AppConfig, Catalogue } from './catalogue';
import { mobileAppConfig } from './plugins/mobile/app_config';
import { defaultMobilePage, mobileCatalogue } from './plugins/mobile/setting';
import { posterAppConfig } from './plugins/poster/app_config';
import { defaultPosterPage, posterCatalogue } from './plugins/poster/setting';
import { screenAppConfig } from './plugins/screen/app_config';
import { defaultScreenPage, screenCatalogue } from './plugins/screen/setting';
import type { Page } from './records';

export type EditorName = 'design' | 'design_screen' | 'design_poster';

export const EDITOR_MODE: Record<EditorName, number> = { design: 3, design_screen: 7, design_poster: 7 };

/** The page_type of the effect and skin records each editor reads and writes. */
export const EDITOR_PAGE_TYPE = { design: 1, design_screen: 2, design_poster: 3 } as const satisfies Record<EditorName, number>;
export type EditorPageType = (typeof EDITOR_PAGE_TYPE)[EditorName];

interface EditorData {
  catalogue: () => Catalogue;
  appConfig: () => AppConfig;
  defaultPage: () => Page;
}

const EDITORS: Record<EditorName, EditorData> = {
  design: { catalogue: mobileCatalogue, appConfig: mobileAppConfig, defaultPage: defaultMobilePage },
  design_screen: { catalogue: screenCatalogue, appConfig: screenAppConfig, defaultPage: defaultScreenPage },
  design_poster: { catalogue: posterCatalogue, appConfig: posterAppConfig, defaultPage: defaultPosterPage },
};

export function isEditorName(name: unknown): name is EditorName {
  return name === 'design' || name === 'design_screen' || name === 'design_poster';
}

/** The editor a route runs, by the route's name; the big screen for any other name. */
export function editorOf(routeName: unknown): EditorName {
  return isEditorName(routeName) ? routeName : 'design_screen';
}

/** Fresh copies each call: callers may change what they get. */
export function editorCatalogue(editor: EditorName): Catalogue {
  return EDITORS[editor].catalogue();
}

export function editorAppConfig(editor: EditorName): AppConfig {
  return EDITORS[editor].appConfig();
}

export function editorDefaultPage(editor: EditorName): Page {
  return EDITORS[editor].defaultPage();
}
