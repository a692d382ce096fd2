// One batch of the upload picker: every file of a choice stored at once, counted as it answers.

export interface StoredFile {
  name: string;
  /** The stored resource path. */
  url: string;
  size: number;
  /** The major part of the media type, such as "image". */
  type: string;
}

export interface BatchProgress {
  total: number;
  success: number;
  error: number;
  /** success ÷ total × 100, rounded to two decimals. */
  percent: number;
  successList: StoredFile[];
}

export interface BatchResult {
  total: number;
  success: number;
  error: number;
  /** The same percentage as a text with two decimals. */
  percent: string;
  successList: StoredFile[];
  /** The stored paths in the order their answers came, joined by ",". */
  url: string;
  /** The first failure's words. */
  message: string;
}

export async function runBatch(
  files: readonly File[],
  store: (file: File) => Promise<string>,
  onProgress: (progress: BatchProgress) => void = () => undefined,
): Promise<BatchResult> {
  const total = files.length;
  const successList: StoredFile[] = [];
  let error = 0;
  let message = '';
  await Promise.all(
    files.map((file) =>
      store(file).then(
        (url) => {
          successList.push({ name: file.name, url, size: file.size, type: (file.type || '').split('/')[0] });
          if (total > 1) {
            onProgress({
              total,
              success: successList.length,
              error,
              percent: Math.round((successList.length / total) * 10000) / 100,
              successList: [...successList],
            });
          }
        },
        (err: unknown) => {
          error++;
          if (!message) message = err instanceof Error ? err.message : String(err);
        },
      ),
    ),
  );
  return {
    total,
    success: successList.length,
    error,
    percent: ((successList.length / (total || 1)) * 100).toFixed(2),
    successList,
    url: successList.map((s) => s.url).join(','),
    message,
  };
}

/** The card list of a stored value: one finished entry per path, named by its last segment. */
export function listOfValue(
  value: string | readonly string[] | undefined,
  prefix: string,
): { name: string; percentage: number; status: 'success'; url: string; response: { key: string } }[] {
  const paths = Array.isArray(value) ? value : String(value ?? '').split(',');
  return paths
    .filter((p) => !!p)
    .map((p) => ({ name: p.split('/').pop() ?? p, percentage: 100, status: 'success' as const, url: prefix + p, response: { key: p } }));
}
