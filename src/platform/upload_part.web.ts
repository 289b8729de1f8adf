/** In the browser a picked file sits behind a blob: or data: address; the part is its bytes. */
export async function localFilePart(path: string): Promise<Blob> {
  return (await fetch(path)).blob();
}
