// One page of a pool list into the view that shows it.

/** What a paged table of the pools shows. */
export interface PagedView<T> {
  loading: boolean;
  rows: T[];
  total: number;
  page: number;
}

/** Fetches `page` with the table's loading mask on; a failed call is logged and the shown page stays. */
export async function loadPageInto<T>(
  view: PagedView<T>,
  page: number,
  fetch: () => Promise<{ list?: unknown[]; count?: number } | undefined>,
): Promise<void> {
  view.loading = true;
  try {
    const data = await fetch();
    view.rows = (data?.list ?? []) as T[];
    view.total = data?.count ?? 0;
    view.page = page;
  } catch (err) {
    console.error(err);
  } finally {
    view.loading = false;
  }
}
