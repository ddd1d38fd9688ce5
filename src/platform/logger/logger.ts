/** The system's debug lines, in one place so tests can capture them. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};
let sinks: LogSink[] = [consoleSink];

export function debugPrint(line: string): void {
  for (const s of sinks) s(line);
}

/** Collects every line until the returned stop function runs. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (l) => lines.push(l);
  const previous = sinks;
  sinks = [sink];
  return { lines, stop: () => void (sinks = previous) };
}
