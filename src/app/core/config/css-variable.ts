/** A theme colour (custom property such as "--black") of the page body, or "#fff" when it is not defined. */
export function getCssVariable(name: string): string {
  const value = getComputedStyle(document.body).getPropertyValue(name)?.trim();
  return value ? value : '#fff';
}
