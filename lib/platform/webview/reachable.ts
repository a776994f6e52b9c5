/** As long as the longest request of the app may take. */
export const HOST_CHECK_TIME_LIMIT_MS = 12000;

/**
 * Whether the host of `url` answers at all. A frame of another origin reports no load error,
 * but a `no-cors` fetch rejects on a network failure (no route, refused, failed TLS) and
 * resolves with an opaque reply otherwise, whatever its status. Nothing of the reply is read.
 * `cancel` ends the check early (its answer is then false, and nobody hears it).
 */
export async function reachable(
  url: string,
  cancel: AbortSignal,
  timeLimitMs = HOST_CHECK_TIME_LIMIT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const stop = () => abort.abort();
  const timer = setTimeout(stop, timeLimitMs);
  cancel.addEventListener('abort', stop);
  try {
    await fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    cancel.removeEventListener('abort', stop);
    // The opaque body is never read: the request ends here.
    stop();
  }
}
