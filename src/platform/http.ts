// HTTP GET with a time limit; success is a 2xx answer, read whole within the limit.

function get<T>(
  url: string,
  read: (res: Response) => Promise<T>,
  onSuccess: (body: T, res: Response) => void,
  onFailure: ((reason: string) => void) | undefined,
  timeoutMs: number,
): void {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  fetch(url, { signal: ctrl.signal, cache: 'no-store' })
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const body = await read(res);
      clearTimeout(timer);
      onSuccess(body, res);
    })
    .catch((err: unknown) => {
      clearTimeout(timer);
      onFailure?.(err instanceof Error ? err.message : String(err));
    });
}

/** The answer's body as text, decoded as UTF-8. */
export function httpGet(
  url: string,
  onSuccess: (body: string) => void,
  onFailure?: (reason: string) => void,
  timeoutMs = 15000,
): void {
  get(url, (res) => res.text(), onSuccess, onFailure, timeoutMs);
}

/** The body's bytes as they come, unpacked; refused as soon as they pass `maxBytes`, before more is read. */
async function boundedBytes(res: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const part = await reader?.read();
    if (!part || part.done) break;
    size += part.value.byteLength;
    if (size > maxBytes) {
      reader?.cancel().catch(() => undefined);
      throw new Error(`more than ${maxBytes} bytes`);
    }
    chunks.push(part.value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The answer's body as it came, with its Content-Type ("" when it has none), for a caller that decodes; a
 * body of more than `maxBytes` (counted unpacked) is a failure.
 */
export function httpGetBytes(
  url: string,
  maxBytes: number,
  onSuccess: (body: Uint8Array, contentType: string) => void,
  onFailure?: (reason: string) => void,
  timeoutMs = 15000,
): void {
  get(
    url,
    (res) => boundedBytes(res, maxBytes),
    (body, res) => onSuccess(body, res.headers.get('content-type') ?? ''),
    onFailure,
    timeoutMs,
  );
}
