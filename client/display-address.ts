// The display page's address as other computers of the LAN open it.

/** http, the chosen interface's IPv4 address (or localhost), the service port, the display page of the activity. */
export function displayAddress(ipObj: Record<string, string>, ipName: string, port: number, acid: string | number): string {
  const host = (ipName && ipObj[ipName]) || 'localhost';
  return `http://${host}:${port}/static/screen/index.html#/?acid=${acid}`;
}
