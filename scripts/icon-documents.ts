// The icon dialog's two documents, made from icon packages of the npm registry at build time: the
// icon font's names by group (remixicon) and the add-on icons by category with their SVG symbols
// (IconPark). Both land where the local data service serves saas/design/icon/.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The icon font's group whose icons have no line and fill twins. */
export const EDITOR_GROUP = 'Editor';
export const PARK_PREFIX = 'park-';

type IconDocument = { data: Record<string, Record<string, string>> };

/** Groups of the icon font: a key per icon; outside "Editor" only keys with both a line and a fill icon. */
export function remixDocument(iconsDir: string): IconDocument {
  const data: Record<string, Record<string, string>> = {};
  for (const group of fs.readdirSync(iconsDir).sort()) {
    const dir = path.join(iconsDir, group);
    if (!fs.statSync(dir).isDirectory()) continue;
    const names = new Set(
      fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .map((f) => f.slice(0, -4)),
    );
    const keys: Record<string, string> = {};
    for (const name of [...names].sort()) {
      if (group === EDITOR_GROUP) keys[name] = name;
      else if (name.endsWith('-line') && names.has(`${name.slice(0, -5)}-fill`)) keys[name.slice(0, -5)] = name.slice(0, -5);
    }
    if (Object.keys(keys).length) data[group] = keys;
  }
  return { data };
}

interface ParkEntry {
  name: string;
  title: string;
  category: string;
}

type ParkIcon = (props: Record<string, unknown>) => string;

function componentName(name: string): string {
  return name.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase());
}

/** The add-on icons by category (symbol id → title) and the sprite of their symbols. */
export async function parkDocuments(packageDir: string): Promise<{ document: IconDocument; sprite: string }> {
  const entries = JSON.parse(fs.readFileSync(path.join(packageDir, 'icons.json'), 'utf8')) as ParkEntry[];
  const icons = require(path.join(packageDir, 'lib', 'map.js')) as Record<string, ParkIcon>;
  const data: Record<string, Record<string, string>> = {};
  const symbols: string[] = [];
  for (const entry of entries) {
    const icon = icons[componentName(entry.name)];
    if (typeof icon !== 'function') continue;
    const svg = icon({ theme: 'outline', size: '1em', fill: 'currentColor' });
    const root = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
    const viewBox = /viewBox="([^"]+)"/.exec(root)?.[1] ?? '0 0 48 48';
    // the outline drawings rely on the root's fill="none"
    const fill = /fill="([^"]+)"/.exec(root)?.[1] ?? 'none';
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    const id = `${PARK_PREFIX}${entry.name}`;
    symbols.push(`<symbol id="${id}" viewBox="${viewBox}" fill="${fill}">${inner}</symbol>`);
    (data[entry.category] ??= {})[id] = entry.title;
  }
  const sprite = `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols.join('')}</svg>`;
  return { document: { data }, sprite };
}

/** Writes remix-icon.json, park-icon.json and park-icon.svg into the folder. */
export async function writeIconDocuments(outDir: string): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const remix = remixDocument(path.join(repo, 'node_modules', 'remixicon', 'icons'));
  fs.writeFileSync(path.join(outDir, 'remix-icon.json'), JSON.stringify(remix));
  const park = await parkDocuments(path.join(repo, 'node_modules', '@icon-park', 'svg'));
  fs.writeFileSync(path.join(outDir, 'park-icon.json'), JSON.stringify(park.document));
  fs.writeFileSync(path.join(outDir, 'park-icon.svg'), park.sprite);
}
