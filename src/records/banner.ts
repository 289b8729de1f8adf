import type { LooseId } from './read';
import { readLooseId, readOptionalNumber, readText } from './read';

/**
 * One carousel picture. `link_type`: 1 nothing, 2 post detail, 3 news detail; any other value, and
 * none (null: missing or not a number), the web page.
 */
export interface Banner {
  image: string;
  link_type: number | null;
  link: LooseId;
}

export function decodeBanner(raw: unknown): Banner {
  return {
    image: readText(raw, 'image'),
    link_type: readOptionalNumber(raw, 'link_type'),
    link: readLooseId(raw, 'link'),
  };
}
