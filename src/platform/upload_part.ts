/** A local file as a multipart part: React Native reads the file itself from a { uri, name, type } part. */
export function localFilePart(path: string, name: string): Promise<Blob> {
  return Promise.resolve({ uri: path, name, type: 'application/octet-stream' } as unknown as Blob);
}
