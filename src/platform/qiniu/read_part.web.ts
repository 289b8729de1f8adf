import type { CloudFile } from './types';

/**
 * In the browser the parts are slices of one Blob, which copy nothing: the picked file itself, or
 * the file behind its blob address, fetched once for the whole upload (each fetch is a full copy).
 */
export type PartSource = Blob;

export async function openForParts(file: CloudFile): Promise<PartSource> {
  return file.blob ?? (await fetch(file.url)).blob();
}

export async function readPart(whole: PartSource, offset: number, size: number): Promise<Blob> {
  return whole.slice(offset, offset + size);
}
