/**
 * A dynamic import (`() => import('./x')`) whose failed download is retried the next time
 * it is asked for. Until one succeeds, concurrent callers share one download.
 *
 * The browser keeps a failed module download for the life of the page: importing the same
 * address again fails at once without asking the network. So a retry asks for the address
 * that failed (the error names it) with a query of its own, which the server ignores.
 */
export function retryableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  let failedUrl: string | undefined;
  let retries = 0;

  function attempt(): Promise<M> {
    if (failedUrl === undefined) return load();
    retries += 1;
    const url = new URL(failedUrl);
    url.searchParams.set('retry', String(retries));
    return import(/* @vite-ignore */ url.href) as Promise<M>;
  }

  return () => {
    pending ??= attempt().catch((error: unknown) => {
      pending = undefined;
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      throw error;
    });
    return pending;
  };
}

/** The address of the module whose download failed, as the browser's error names it; without our retry query. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module:?\s*(\S+)/i.exec(message);
  if (!match) return undefined;
  try {
    const url = new URL(match[1], window.location.href);
    // Only our own chunks are asked for again.
    if (url.origin !== window.location.origin) return undefined;
    url.searchParams.delete('retry');
    return url.href;
  } catch {
    return undefined;
  }
}
