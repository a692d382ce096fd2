// The big-screen editor against the real local data service: an activity whose first skin holds a known design.
import type { Browser, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { presetSettings } from '../admin/fake-shell';
import { builtAdmin, startAdminStack, type AdminStack } from '../admin/stack';
import { pageOfItsOwn } from '../helpers/browser';
import { seedPool, seedPrize } from '../helpers/seed';
import { TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

/** Two pages: an image at the top left and a text on page 0, one image on page 1. */
export function knownPages(): unknown[] {
  const image = (id: string, left: number, top: number) => ({
    id,
    module: 'drag-image',
    type: 'image',
    classify: 1,
    params: { imgUrl: '' },
    style: { left, top, width: 300, height: 180, equalRatio: 1 },
  });
  return [
    {
      setting: { title: '首页标题', page_title: '页面1', width: 1920, height: 1080, bg_type: 0, bg_color: 'rgba(20,40,90,1)' },
      content: [
        image('M1000', 0, 0),
        {
          id: 'M1001',
          module: 'drag-text',
          type: 'text',
          classify: 1,
          params: { content: '年会抽奖' },
          style: { left: 700, top: 500, width: 300, height: 80, fontSize: 32, color: 'rgba(255,255,255,1)' },
        },
        image('M1002', 1500, 700),
      ],
    },
    {
      setting: { title: '第二页', page_title: '页面2', width: 1920, height: 1080, bg_type: 0, bg_color: 'rgba(255,255,255,1)' },
      content: [image('M2000', 100, 100)],
    },
  ];
}

export interface EditorSkin {
  acid: number;
  symbol: string;
  skinId: number;
}

/** A fresh activity; its first skin's design (and template) hold the known pages. */
export async function activityWithKnownSkin(stack: AdminStack): Promise<EditorSkin> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '编辑器', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  const symbol = String(skins.data.list[0].symbol);
  const db = stack.service.app.ctx.db;
  const pages = JSON.stringify(knownPages());
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(pages, acid, symbol);
  const skin = db.prepare('SELECT id FROM skin WHERE symbol = ?').get(symbol) as { id: number };
  return { acid, symbol, skinId: skin.id };
}

/**
 * A prize for the activity's own draw type: the module previews on a skin's pages then show it instead of their
 * samples and the alert that no prize exists.
 */
export async function addEditorPrize(stack: AdminStack, acid: number): Promise<void> {
  const setting = stack.service.app.ctx.db.prepare('SELECT draw_type FROM draw_setting WHERE acid = ?').get(acid) as { draw_type: number };
  const answer = await stack.service.post('draw_prize/add', {
    acid,
    draw_type: setting.draw_type,
    level: '一等奖',
    name: '奖品',
    total: 10,
    draw_num: 1,
    img: '',
  });
  if (answer.code !== 0) throw new Error(`prize refused: ${answer.message}`);
}

/** A column of a text draw's participants, as the draw settings store them. */
export interface TextColumn {
  type: number;
  name: string;
  column: string;
  on_private: number;
}

/**
 * A text draw by prize on the stock skin `symbol`, its people's columns `columns`, with eight people (人员1…) and,
 * unless `drawNum` is 0, one prize "一等奖" drawing `drawNum` at once; answers the activity and the prize (0 for none).
 */
export async function textActivity(
  stack: AdminStack,
  symbol: string,
  { columns, drawNum = 3 }: { columns: readonly TextColumn[]; drawNum?: number },
): Promise<{ acid: number; prizeId: number }> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '文字抽奖', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const saved = await stack.service.post('draw_setting/editSetting', {
    acid,
    draw_mode: 1,
    draw_type: TEXT_DRAW,
    pc_symbol: symbol,
    text_column_setting: JSON.stringify(columns),
  });
  if (saved.code !== 0) throw new Error(`draw settings refused: ${saved.message}`);
  const db = stack.service.app.ctx.db;
  seedPool(db, acid, TEXT_DRAW, 8);
  const prizeId = drawNum > 0 ? seedPrize(db, acid, TEXT_DRAW, { total: 50, drawNum, level: '一等奖' }) : 0;
  return { acid, prizeId };
}

export interface EditorEnv {
  browser: Browser;
  stack: AdminStack;
  skin: EditorSkin;
}

/**
 * The hooks of an editor test file: one browser for the file, a fresh service stack
 * with the known skin for each test, handed to `onEach`.
 */
export function useEditorStack(onEach: (env: EditorEnv) => void): void {
  const live = useServiceAndBrowser({ service: false });
  let stack: AdminStack | undefined;

  beforeEach(async () => {
    stack = await startAdminStack(builtAdmin);
    onEach({ browser: live.browser, stack, skin: await activityWithKnownSkin(stack) });
  });

  afterEach(async () => {
    await stack?.close();
  });
}

export function editorAddress(stack: AdminStack, acid: number, symbol: string, addOver = '0'): string {
  const params = new URLSearchParams({
    acid: String(acid),
    mode: '7',
    addons_symbol: 'qz_draw',
    skin_symbol: symbol,
    add_over_symbol: addOver,
    skin_id: '',
  });
  return `${stack.index}#/design_screen?${params.toString()}`;
}

/** A signing-terminal template of the activity's add-on, holding the given pages; its id. */
export async function terminalTemplate(stack: AdminStack, pages: unknown[] = []): Promise<number> {
  const answer = await stack.service.post('skin/add', {
    name: '签到页模板',
    page_type: 1,
    addons_symbol: 'qz_draw',
    mode: 3,
    page_settings: JSON.stringify(pages),
  });
  return Number(answer.data);
}

/** The signing-terminal editor's address: mode 3 on the qz_draw add-on, with any further parameters. */
export function terminalAddress(stack: AdminStack, acid: number, more: Record<string, string> = {}): string {
  const params = new URLSearchParams({ acid: String(acid), mode: '3', addons_symbol: 'qz_draw', ...more });
  return `${stack.index}#/design?${params.toString()}`;
}

/** The activity's stored signing-terminal design of a template as the service answers it. */
export async function storedTerminal(stack: AdminStack, acid: number, skinSymbol: string): Promise<{ record: any; pages: any[] }> {
  const answer = await stack.service.get('effect/detail', { acid, addons_symbol: 'qz_draw', page_type: 1, skin_symbol: skinSymbol });
  return { record: answer.data, pages: answer.data?.page_settings ? JSON.parse(answer.data.page_settings) : [] };
}

export interface EditorWindow {
  page: Page;
  errors: string[];
}

/** A window of 1920 × 1080 on the address, its page errors collected; `prepare` runs before the page loads. */
export async function openWindow(
  browser: Browser,
  stack: AdminStack,
  address: string,
  auth?: 'admin',
  prepare?: (page: Page) => Promise<void>,
): Promise<EditorWindow> {
  const page = await pageOfItsOwn(browser, { width: 1920, height: 1080 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await presetSettings(page, stack.runtimeSettings);
  if (auth) await page.addInitScript(() => sessionStorage.setItem('auth', 'admin'));
  await prepare?.(page);
  await page.goto(address);
  return { page, errors };
}

/**
 * Records, from the first script on, every item box element (`.widget_item`) that enters or leaves the page, each
 * element once; `insertedBoxes` then names them by component id in the order they were seen. Boxes built and thrown
 * away between two observer calls show up through their removal.
 */
export async function watchItemBoxes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const ids: string[] = [];
    (window as unknown as { __itemBoxes: string[] }).__itemBoxes = ids;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const box of [node, ...node.querySelectorAll('.widget_item')]) {
        if (!box.classList.contains('widget_item') || seen.has(box)) continue;
        seen.add(box);
        ids.push([...box.classList].find((c) => /^widget_[A-Z]\d/.test(c))?.slice('widget_'.length) ?? '');
      }
    };
    new MutationObserver((records) => {
      for (const r of records) [...r.removedNodes, ...r.addedNodes].forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
}

export function insertedBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __itemBoxes: string[] }).__itemBoxes]);
}

/** An editor window of 1920 × 1080 with its canvas drawn, its page errors collected. */
export async function openEditor(
  browser: Browser,
  stack: AdminStack,
  address: string,
  auth?: 'admin',
  prepare?: (page: Page) => Promise<void>,
): Promise<EditorWindow> {
  const window = await openWindow(browser, stack, address, auth, prepare);
  await window.page.waitForSelector('#design_widget');
  return window;
}

/** The stored design of the skin as the service answers it. */
export async function storedPages(stack: AdminStack, acid: number, symbol: string): Promise<any[]> {
  const answer = await stack.service.get('effect/detail', { acid, addons_symbol: 'qz_draw', skin_symbol: symbol, page_type: 2 });
  return JSON.parse(answer.data.page_settings);
}

/** A field of an editor store module (by default the one of the editor the page shows), read in the page. */
export function editorState<T = any>(page: Page, path: string, module?: 'design_screen' | 'design' | 'design_poster'): Promise<T> {
  return page.evaluate(
    ([p, m]) => {
      const app = (
        document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: Record<string, unknown> } } } } }
      ).__vue_app__;
      // the store module is named after the editor's route
      const name = m ?? /^#\/(\w+)/.exec(location.hash)?.[1] ?? 'design_screen';
      let value: unknown = app.config.globalProperties.$store.state[name];
      for (const key of p.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
      return JSON.parse(JSON.stringify(value ?? null));
    },
    [path, module] as const,
  ) as Promise<T>;
}

/**
 * Sets a field of the first mounted component named `name`, found by walking the app's instance tree (the built
 * client is a production build, where elements carry no link to their component, but the mount root keeps its tree).
 */
export async function setComponentField(page: Page, name: string, path: string, value: unknown): Promise<void> {
  await onComponent(page, name, path, { kind: 'write', value });
}

/** A field of the first mounted component named `name`, read as setComponentField finds it. */
export function componentField<T = any>(page: Page, name: string, path: string): Promise<T> {
  return onComponent(page, name, path, { kind: 'read' }) as Promise<T>;
}

/** Calls a method of the first mounted component named `name` with one argument (as a child component's event would). */
export async function callComponentMethod(page: Page, name: string, method: string, argument: unknown): Promise<void> {
  await onComponent(page, name, method, { kind: 'call', value: argument });
}

type ComponentAction = { kind: 'read' } | { kind: 'write' | 'call'; value: unknown };

function onComponent(page: Page, name: string, path: string, action: ComponentAction): Promise<unknown> {
  return page.evaluate(
    ([n, p, a]) => {
      type Instance = { type: { name?: string }; proxy: Record<string, any>; subTree: VNode };
      type VNode = { component?: Instance | null; children?: unknown; suspense?: { activeBranch?: VNode } | null };
      const visit = (node: VNode | null | undefined): Instance | null => {
        if (!node || typeof node !== 'object') return null;
        if (node.component) return node.component.type.name === n ? node.component : visit(node.component.subTree);
        if (node.suspense) return visit(node.suspense.activeBranch);
        if (!Array.isArray(node.children)) return null;
        for (const child of node.children as VNode[]) {
          const found = visit(child);
          if (found) return found;
        }
        return null;
      };
      const found = visit((document.querySelector('#app') as unknown as { _vnode: VNode })._vnode);
      if (!found) throw new Error(`no mounted component ${n}`);
      const keys = (p as string).split('.');
      let target = found.proxy;
      for (const key of keys.slice(0, -1)) target = target[key];
      const last = keys[keys.length - 1];
      if (a.kind === 'read') return JSON.parse(JSON.stringify(target[last] ?? null));
      if (a.kind === 'call') target[last](a.value);
      else target[last] = a.value;
      return null;
    },
    [name, path, action] as const,
  );
}

/** Page centre of an element. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves by (dx, dy) in steps and, unless told to hold, releases. */
export async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number, hold = false): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 4 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 4 });
  if (!hold) await page.mouse.up();
}
