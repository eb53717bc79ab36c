/** Address and header handling shared by the transports and the fake. */
const absoluteUrl = /^[a-z][a-z\d+\-.]*:\/\//i;

export function joinUrl(base: string | undefined, path: string): string {
  if (absoluteUrl.test(path) || base === undefined || base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function mergeHeaders(...layers: (Readonly<Record<string, string>> | undefined)[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      // Removes the name in whatever case an earlier layer wrote it, so the later layer's value
      // and spelling are the only ones left.
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) Reflect.deleteProperty(merged, existing);
      }
      merged[name] = value;
    }
  }
  return merged;
}
