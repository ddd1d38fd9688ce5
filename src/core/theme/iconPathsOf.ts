/** The path data of each icon file, by file name without ".svg". */
export function iconPathsOf(files: Record<string, string>): Map<string, string> {
  return new Map(
    Object.entries(files).map(([file, svg]) => [
      file.slice(file.lastIndexOf('/') + 1, -'.svg'.length),
      /\sd="([^"]+)"/.exec(svg)?.[1] ?? '',
    ]),
  );
}
