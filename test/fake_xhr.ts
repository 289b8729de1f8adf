// A stand-in for XMLHttpRequest: each request waits until the test answers it, moves bytes or fails it.

type Handler = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

export class FakeXhr {
  static sent: FakeXhr[] = [];
  /** Answers each request as it is sent; without it a request waits for the test. */
  static autoRespond: ((request: FakeXhr) => void) | null = null;

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  aborted = false;
  status = 0;
  responseText = '';
  upload: { onprogress: Handler } = { onprogress: null };
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
    FakeXhr.autoRespond?.(this);
  }

  abort(): void {
    this.aborted = true;
  }

  /** Some of the body has gone out, of `total` bytes when the platform knows them. */
  progress(loaded: number, total?: number): void {
    this.upload.onprogress?.({ loaded, total: total ?? 0, lengthComputable: total !== undefined });
  }

  respond(body: unknown, status = 200): void {
    this.status = status;
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.onload?.();
  }

  fail(): void {
    this.onerror?.();
  }

  static install(): void {
    FakeXhr.sent = [];
    FakeXhr.autoRespond = null;
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  }
}
