// Unix seconds as the console shows them: "YYYY-MM-DD HH:mm:ss" in the computer's own time zone.
const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(seconds: number): string {
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
