// The local calendar values of a moment, as every date the clients show is written: the year as it is, the other
// values in two digits. Each caller keeps its own words for them ("YYYY-MM-DD", "yyyy-MM-dd", "year-month-day").

export interface LocalTime {
  year: string;
  month: string;
  day: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function localTime(date: Date): LocalTime {
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hours: two(date.getHours()),
    minutes: two(date.getMinutes()),
    seconds: two(date.getSeconds()),
  };
}
