import type { DownloadProgress, MediaSaving } from './types';

export * from './types';

// The browser has no gallery: a download is kept in memory under its path, and "saving" hands it
// to the browser's own download as a file of that name.

const VIRTUAL_DIRECTORY = 'downloads';
const files = new Map<string, Blob>();

async function readAll(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? Number.NaN);
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

export const mediaSaving: MediaSaving = {
  downloadDirectory: () => VIRTUAL_DIRECTORY,

  async download(url, path, onProgress) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    files.set(path, await readAll(response, onProgress));
  },

  async saveToGallery(path) {
    const blob = files.get(path);
    if (!blob) throw new Error('nothing downloaded at this path');
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },

  async remove(path) {
    files.delete(path);
  },
};
