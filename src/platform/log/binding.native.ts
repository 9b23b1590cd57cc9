/** React Native forwards console output to the system log (logcat on Android). */
export function log(line: string): void {
  console.log(line);
}
