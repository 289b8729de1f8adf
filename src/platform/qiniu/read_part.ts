import { File } from 'expo-file-system';

/** Reads `size` bytes at `offset` of a local file, without reading the rest. */
export async function readPart(url: string, offset: number, size: number): Promise<Uint8Array> {
  const handle = new File(url).open();
  try {
    handle.offset = offset;
    return handle.readBytes(size);
  } finally {
    handle.close();
  }
}
