import { readText } from './read';

/** The server's name of the information section. */
export interface MenuText {
  business_chinese: string;
  business_tibetan: string;
}

export function decodeMenuText(data: unknown): MenuText {
  return { business_chinese: readText(data, 'business_chinese'), business_tibetan: readText(data, 'business_tibetan') };
}
