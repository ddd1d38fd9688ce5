/** The bytes of one of the app's own bundled files; rejects on any status but 200. */
export async function fetchAssetBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`Asset ${url} answered status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
