/** A date-time text as local date and time in the device's locale; text that is no date is shown as is. */
export function formatLocalDateTime(text: string): string {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleString();
}

/** A date-time text as the local date alone; text that is no date is shown as is. */
export function formatLocalDate(text: string): string {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleDateString();
}
