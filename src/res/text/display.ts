/** How a missing value is shown on screen and in links: the text "null". */
export function display(value: string | null | undefined): string {
  return value ?? 'null';
}
