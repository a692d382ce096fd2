// Our own interface to a web map provider: the picker needs a map with a centre, a nearby place search,
// keyword suggestions and a marker layer. The provider's library comes from an https address and a key
// that are settings of the program, never part of the code.
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapPlace {
  id?: string;
  title: string;
  /** a text; the suggestion service may give a list */
  address?: string | string[];
  location?: LatLng;
  /** what the search box shows when the place is chosen */
  value?: string;
}

export interface MapAnswer {
  /** 0 is success */
  status: number;
  data?: MapPlace[];
}

export interface MapView {
  on(event: 'tilesloaded' | 'moveend', listener: () => void): void;
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  destroy(): void;
}

export interface MarkerLayer {
  /** replays the marker's bounce */
  setBounce(on: boolean): void;
}

export interface MapLibrary {
  createMap(element: HTMLElement, options: { zoom: number; center: LatLng }): MapView;
  createSearch(options: { pageSize: number }): { searchNearby(q: { keyword: string; center: LatLng; radius: number }): Promise<MapAnswer> };
  createSuggestion(options: { pageSize: number; region: string; regionFix: boolean }): { getSuggestions(q: { keyword: string }): Promise<MapAnswer> };
  createMarkerLayer(
    map: MapView,
    options: { id: string; style: Record<string, unknown>; marker: { id: string; position: LatLng; title: string } },
  ): MarkerLayer;
}

export interface MapProvider {
  load(): Promise<MapLibrary>;
}

export interface MapSettings {
  /** the library's https address */
  script: string;
  key: string;
}

export const MAP_CALLBACK = 'onMapCallback';

export const mapTexts = {
  search: '输入关键字搜索',
  chooseFirst: '请先选择地点',
  noMap: '地图未创建',
  notConfigured: '未配置地图服务，无法选择地点',
  loadFailed: '地图加载失败',
} as const;

/** Settings that may be used: an https address and a key. */
export function usableMapSettings(value: unknown): MapSettings | null {
  const v = value as Partial<MapSettings> | null | undefined;
  if (!v || typeof v.script !== 'string' || typeof v.key !== 'string' || !v.key) return null;
  try {
    return new URL(v.script).protocol === 'https:' ? { script: v.script, key: v.key } : null;
  } catch {
    return null;
  }
}

/** The library's address with the query keys the loader gives it. */
export function libraryAddress(settings: MapSettings): string {
  const url = new URL(settings.script);
  url.searchParams.set('v', '1.exp');
  url.searchParams.set('key', settings.key);
  url.searchParams.set('libraries', 'service');
  url.searchParams.set('callback', MAP_CALLBACK);
  return url.toString();
}

/** Loads the library once: its script hands our interface to onMapCallback. */
export function scriptMapProvider(settings: MapSettings, doc: Document = document): MapProvider {
  let loading: Promise<MapLibrary> | null = null;
  return {
    load() {
      loading ??= new Promise<MapLibrary>((resolve, reject) => {
        const scope = window as unknown as Record<string, unknown>;
        scope[MAP_CALLBACK] = (library: MapLibrary) => resolve(library);
        const script = doc.createElement('script');
        script.src = libraryAddress(settings);
        script.onerror = () => {
          loading = null;
          reject(new Error(mapTexts.loadFailed));
        };
        doc.head.appendChild(script);
      });
      return loading;
    },
  };
}

export const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The first of several addresses. */
export function addressText(address: MapPlace['address']): string {
  return Array.isArray(address) ? String(address[0] ?? '') : (address ?? '');
}
