// HTTP GET with a time limit; success is a 2xx answer.

export function httpGet(
  url: string,
  onSuccess: (body: string) => void,
  onFailure?: (reason: string) => void,
  timeoutMs = 15000,
): void {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  fetch(url, { signal: ctrl.signal, cache: 'no-store' })
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const body = await res.text();
      clearTimeout(timer);
      onSuccess(body);
    })
    .catch((err: unknown) => {
      clearTimeout(timer);
      onFailure?.(err instanceof Error ? err.message : String(err));
    });
}
