// Addresses of the packaged editor resources in the client build (resolved by the bundler).
import { isPackagedResource } from './packaged-resources';

const urls = import.meta.glob('./resources/**/*.{png,svg,jpg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** Address of a packaged resource; fails for a path that is not packaged. */
export function packagedResourceUrl(path: string): string {
  const url = isPackagedResource(path) ? urls[`./resources/${path}`] : undefined;
  if (!url) throw new Error(`not a packaged design resource: ${path}`);
  return url;
}
