import { File } from 'expo-file-system';

import type { CloudFile } from './types';

/** On the device a file is read by its path, each part on its own handle (parts go up side by side). */
export type PartSource = string;

export async function openForParts(file: CloudFile): Promise<PartSource> {
  return file.url;
}

/** Reads `size` bytes at `offset` of a local file, without reading the rest. */
export async function readPart(path: PartSource, offset: number, size: number): Promise<Uint8Array> {
  const handle = new File(path).open();
  try {
    handle.offset = offset;
    return handle.readBytes(size);
  } finally {
    handle.close();
  }
}
