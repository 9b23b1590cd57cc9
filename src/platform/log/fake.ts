/** Lines written through the fake log, oldest first. */
export const loggedLines: string[] = [];

export function log(line: string): void {
  loggedLines.push(line);
}

export function clearLog(): void {
  loggedLines.length = 0;
}
