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

/** The answer's body as it came, with its Content-Type ("" when it has none), for a caller that decodes. */
export function httpGetBytes(
  url: string,
  onSuccess: (body: Uint8Array, contentType: string) => void,
  onFailure?: (reason: string) => void,
  timeoutMs = 15000,
): void {
  get(
    url,
    async (res) => new Uint8Array(await res.arrayBuffer()),
    (body, res) => onSuccess(body, res.headers.get('content-type') ?? ''),
    onFailure,
    timeoutMs,
  );
}
