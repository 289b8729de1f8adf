/** In the browser a picked file sits behind a blob address; a slice of it copies nothing. */
export async function readPart(url: string, offset: number, size: number): Promise<Blob> {
  const file = await (await fetch(url)).blob();
  return file.slice(offset, offset + size);
}
