import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult, MediaType } from 'expo-image-picker';

// The browser's file chooser, handing over the picked files as they are. The picker module's web
// build loads every picked file to learn its size in pixels, which nothing here reads: for nine
// photos that is nine full reads before the first upload starts.

const ACCEPT: Record<MediaType, string> = {
  images: 'image/*',
  videos: 'video/mp4,video/quicktime,video/x-m4v,video/*',
  livePhotos: '',
};

function acceptOf(mediaTypes: ImagePickerOptions['mediaTypes']): string {
  const types = (Array.isArray(mediaTypes) ? mediaTypes : ['images']) as MediaType[];
  return (
    types
      .map((type) => ACCEPT[type])
      .filter(Boolean)
      .join(',') || ACCEPT.images
  );
}

/**
 * The file's blob address is made the first time it is read: the uploads read the file itself, and
 * every address made keeps its file in memory until the page goes.
 */
function assetOf(file: File): ImagePickerAsset {
  let uri: string | undefined;
  return {
    get uri() {
      return (uri ??= URL.createObjectURL(file));
    },
    width: 0,
    height: 0,
    type: file.type.startsWith('video/') ? 'video' : 'image',
    mimeType: file.type,
    fileName: file.name,
    fileSize: file.size,
    file,
  };
}

/** Resolves with the picked files in the order the chooser gives them; leaving it picks nothing. */
export function launchLibrary(options: ImagePickerOptions): Promise<ImagePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(options.mediaTypes);
    input.multiple = options.allowsMultipleSelection === true;
    input.style.display = 'none';
    const settle = () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      resolve(files.length === 0 ? { canceled: true, assets: null } : { canceled: false, assets: files.map(assetOf) });
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
