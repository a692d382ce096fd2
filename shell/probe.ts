// The service probe: a plain GET of the default favicon, without a time-out.
import http from 'node:http';

export const probePath = 'upload/default/favicon.ico';

/** Resolves true on a success status, false on an error status or a transport failure. */
export function probeService(port: number, host = 'localhost', log: (...a: unknown[]) => void = console.error): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host, port, path: `/${probePath}`, agent: false }, (res) => {
      res.resume();
      const status = res.statusCode ?? 0;
      resolve(status >= 200 && status < 300);
    });
    req.on('error', (err: NodeJS.ErrnoException) => {
      // a refused connection is the normal answer while the service is down or still starting
      if (err.code !== 'ECONNREFUSED') log(err.message);
      resolve(false);
    });
  });
}

/** A GET with a time-out, for the cloud probe. */
export function probeUrl(url: string, timeoutMs: number): Promise<boolean> {
  return fetch(url, { signal: AbortSignal.timeout(timeoutMs) })
    .then((res) => {
      void res.body?.cancel();
      return res.ok;
    })
    .catch(() => false);
}
