/**
 * Writes the line to the browser's console, adding nothing to it.
 */
export function log(line: string): void {
  console.log(line);
}
