import { requestTimeoutMs } from './test_settings';

/** An upload fails once no byte has moved, either way, for this long; a slow upload that moves never does. */
export const UPLOAD_IDLE_MS = 30_000;

export interface UploadRequest {
  method: 'POST' | 'PUT';
  headers?: Readonly<Record<string, string>>;
  /** A form, a Blob, bytes or text: what the platform's XMLHttpRequest sends. */
  body: FormData | Blob | Uint8Array | string;
  /** Aborting fails the upload at once. */
  signal?: AbortSignal;
  /** Bytes of the body sent so far, of `total` (0 when the platform does not know it). */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadReply {
  status: number;
  text: string;
}

export class UploadAborted extends Error {
  constructor() {
    super('upload cancelled');
  }
}

/**
 * Sends one upload over XMLHttpRequest, the transport that reports bytes as they move. The idle
 * time-out starts again on every progress of the upload or of the reply; the whole request has none.
 * Resolves with any HTTP status; rejects on a transport failure, the idle time-out or an abort.
 */
export function sendUpload(url: string, request: UploadRequest): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(new UploadAborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const idleMs = requestTimeoutMs(UPLOAD_IDLE_MS);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      settle();
    };
    const restartIdle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        finish(() => reject(new Error(`no byte moved for ${idleMs} ms`)));
      }, idleMs);
    };
    function onAbort() {
      xhr.abort();
      finish(() => reject(new UploadAborted()));
    }

    xhr.open(request.method, url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      restartIdle();
      request.onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onprogress = restartIdle;
    xhr.onload = () => finish(() => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.onerror = () => finish(() => reject(new Error('upload failed')));
    signal?.addEventListener('abort', onAbort);
    restartIdle();
    xhr.send(request.body as XMLHttpRequestBodyInit);
  });
}
