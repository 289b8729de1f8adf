import type { LooseId } from './read';
import { readLooseId, readNumber, readText } from './read';

/** One carousel picture. `link_type`: 1 nothing, 2 post detail, 3 news detail, other: web page. */
export interface Banner {
  image: string;
  link_type: number;
  link: LooseId;
}

/** A banner without a link kind does nothing when tapped. */
const NO_LINK = 1;

export function decodeBanner(raw: unknown): Banner {
  return {
    image: readText(raw, 'image'),
    link_type: readNumber(raw, 'link_type', NO_LINK),
    link: readLooseId(raw, 'link'),
  };
}
