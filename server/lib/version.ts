/** Dotted version text ("v4.2.0", "4.10") as its numeric parts, or null when it is not one. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = /^v?(\d+(?:\.\d+)*)$/i.exec(text.trim());
  return match ? match[1].split('.').map(Number) : null;
}

/** Negative, zero or positive as a is below, equal to or above b; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) {
      return difference;
    }
  }
  return 0;
}

export type VersionCheckResult = { hardUpdate: boolean; softUpdate: boolean };

/** A client that cannot say which version it is must update: nothing else is known to work. */
export function checkVersion(
  clientVersion: unknown,
  minVersion: string,
  latestVersion: string,
): VersionCheckResult {
  const client = parseVersion(clientVersion);
  const min = parseVersion(minVersion);
  const latest = parseVersion(latestVersion);
  if (!client || !min || !latest) {
    return { hardUpdate: true, softUpdate: true };
  }
  return {
    hardUpdate: compareVersions(client, min) < 0,
    softUpdate: compareVersions(client, latest) < 0,
  };
}
