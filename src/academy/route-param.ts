/** A route parameter as text: one value as it is, repeated values joined as the path had them. */
export function routeParamText(value: string | string[] | undefined): string {
  if (value === undefined) return '';
  return Array.isArray(value) ? value.join('/') : String(value);
}
