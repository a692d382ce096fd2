// The picker's place list rules apart from the map: the first search's preselection, the chosen
// suggestion kept first, and what getLocation hands back.
import { addressText, mapTexts, type LatLng, type MapAnswer, type MapPlace } from '../../client/map-provider';

export interface NearbyResult {
  list: MapPlace[];
  /** index of the marked place, -1 for none; undefined keeps the mark as it was */
  marked?: number;
  /** a preselected place becomes the chosen suggestion */
  suggestion?: MapPlace | null;
  keyword?: string;
}

export interface NearbyContext {
  first: boolean;
  title: string;
  suggestion: MapPlace | null;
}

/** Applies a nearby answer; a failed one changes nothing (null). */
export function nearbyAnswer(answer: MapAnswer, c: NearbyContext): NearbyResult | null {
  if (answer.status !== 0) return null;
  const list = (answer.data ?? []).filter((p) => p.location);
  if (c.suggestion) {
    if (list[0]?.title !== c.suggestion.title) list.unshift({ ...c.suggestion });
    return { list, suggestion: null };
  }
  if (c.first && c.title) {
    let marked = -1;
    list.forEach((p, i) => {
      if (p.title === c.title) marked = i;
    });
    if (marked >= 0) return { list, marked, suggestion: list[marked], keyword: c.title };
    return { list, marked: -1 };
  }
  return { list, marked: -1 };
}

/** Suggestions as the box shows them: no display value, one address. */
export function suggestionsOf(answer: MapAnswer): MapPlace[] | null {
  if (answer.status !== 0) return null;
  return (answer.data ?? []).map((p) => ({ ...p, value: '', address: addressText(p.address) }));
}

export interface ChosenPlace {
  title: string;
  address: string;
  lat: number;
  lng: number;
}

/** getLocation: the chosen place, the centre when a choice is not required, or the refusals. */
export function locationOf(o: { mapBuilt: boolean; place: MapPlace | null; forceChoose: boolean; center: LatLng | null }): ChosenPlace | LatLng {
  if (!o.mapBuilt) throw { msg: mapTexts.noMap };
  if (o.place?.location) return { title: o.place.title, address: addressText(o.place.address), lat: o.place.location.lat, lng: o.place.location.lng };
  if (o.forceChoose) throw { msg: mapTexts.chooseFirst };
  return { ...(o.center as LatLng) };
}
