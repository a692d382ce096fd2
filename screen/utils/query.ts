// Reads a parameter of the page address; the display's activity id travels in the hash query (#/?acid=12).

interface QueryAddress {
  search: string;
  hash: string;
}

function queryText(address: QueryAddress): string {
  const part = address.search || address.hash;
  const pieces = part.split('?');
  return pieces.length > 1 ? pieces[1] : '';
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // a stray "%" is kept as typed rather than failing the page
    return value;
  }
}

/** The decoded value of the last parameter of that name; "" when absent. */
export function getQueryValueByKey(name: string, address: QueryAddress = location): string {
  const text = queryText(address);
  if (!text) return '';
  let found: string | null = null;
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    if (parts[0] === name) found = parts.length > 1 ? parts[1] : '';
  }
  return found === null ? '' : decode(found);
}
