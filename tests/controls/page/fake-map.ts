// A map provider for tests: a drawn map whose centre moves, nearby places around the centre and
// keyword suggestions, with the calls it answered counted on the window.
import type { LatLng, MapLibrary, MapPlace, MapProvider } from '../../../client/map-provider';

/**
 * The caller owns this object and the provider only appends to its two arrays, so whoever holds it
 * sees the calls in order.
 */
export interface FakeMapCalls {
  nearby: LatLng[];
  suggestions: string[];
}

export function fakeMapProvider(calls: FakeMapCalls): MapProvider {
  const library: MapLibrary = {
    createMap(element, { center }) {
      // The centre is copied here, in getCenter and in setCenter, so neither side can move the map
      // by changing an object it still holds.
      let current = { ...center };
      const listeners: Record<string, (() => void)[]> = {};
      const fire = (e: string) => (listeners[e] ?? []).forEach((l) => l());
      const draw = () => {
        element.innerHTML = '';
        element.style.background =
          'repeating-linear-gradient(0deg,#e8eef5 0 39px,#cfd8e3 39px 40px),repeating-linear-gradient(90deg,#e8eef5 0 39px,#cfd8e3 39px 40px)';
        element.style.backgroundBlendMode = 'multiply';
        const label = document.createElement('span');
        label.className = 'fake-map-centre';
        label.textContent = `${current.lat.toFixed(4)}, ${current.lng.toFixed(4)}`;
        label.style.cssText = 'position:absolute;left:8px;bottom:8px;font-size:12px;background:#fff;padding:2px 6px';
        element.appendChild(label);
      };
      draw();
      // Deferred by a timer so that the caller gets the returned map and can register with on
      // first; fired at once, the event would find no listeners and be lost.
      setTimeout(() => fire('tilesloaded'), 0);
      return {
        on: (e, l) => void (listeners[e] ??= []).push(l),
        getCenter: () => ({ ...current }),
        setCenter(c) {
          current = { ...c };
          draw();
          setTimeout(() => fire('moveend'), 0);
        },
        destroy: () => void (element.innerHTML = ''),
      };
    },
    createSearch: () => ({
      async searchNearby({ center }) {
        calls.nearby.push(center);
        const near = (title: string, dLat: number): MapPlace => ({
          id: title,
          title,
          address: `${title}地址`,
          location: { lat: center.lat + dLat, lng: center.lng },
        });
        // With a centre at latitude 31.23 the places lie at 31.231, 31.232 and 31.233. The first
        // and third share id and title but not location, and the last has only a title, so the
        // control meets a duplicate and a place without coordinates.
        return { status: 0, data: [near('会展中心', 0.001), near('体育馆', 0.002), near('会展中心', 0.003), { title: '没有坐标' }] };
      },
    }),
    createSuggestion: () => ({
      async getSuggestions({ keyword }) {
        calls.suggestions.push(keyword);
        return { status: 0, data: [{ title: `${keyword}广场`, address: ['人民路1号', '二号门'], location: { lat: 31.23, lng: 121.47 } }] };
      },
    }),
    createMarkerLayer: () => ({ setBounce: () => undefined }),
  };
  return { load: async () => library };
}
