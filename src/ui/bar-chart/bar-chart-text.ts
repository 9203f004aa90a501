export interface Bar {
  label: string;
  value: number;
}

/**
 * What a screen reader hears for a bar chart: its title, then every bar with its number, in the order
 * drawn. The picture itself is hidden from assistive technology, so this text must carry all of it.
 */
export function describeBars(title: string, bars: readonly Bar[], unit?: (value: number) => string): string {
  if (bars.length === 0) return `${title}: no data yet.`;
  const read = unit ?? String;
  return `${title}: ${bars.map((bar) => `${bar.label}, ${read(bar.value)}`).join('; ')}.`;
}
