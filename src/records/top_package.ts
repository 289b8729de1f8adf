import { isJsonRecord, readLooseId, readText } from './read';

/** A paid top-placement package; `id` and `price` are kept as text, as the form compares and shows them. */
export interface TopPackage {
  id: string;
  title: string;
  tibetan: string;
  price: string;
}

/** The three groups of `topPackage`: the free column's, top within the category, top within the region. */
export interface TopPackageGroups {
  index: TopPackage[];
  classify: TopPackage[];
  area: TopPackage[];
}

const asText = (value: string | number | null) => (value === null ? '' : String(value));

/** A package; null for an entry without an id. */
export function decodeTopPackage(raw: unknown): TopPackage | null {
  if (!isJsonRecord(raw)) return null;
  const id = readLooseId(raw, 'id');
  if (id === null) return null;
  return {
    id: String(id),
    title: readText(raw, 'title'),
    tibetan: readText(raw, 'tibetan'),
    price: asText(readLooseId(raw, 'price')),
  };
}
