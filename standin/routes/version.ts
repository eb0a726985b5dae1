// The newest client version per platform type ("version/getMostNewVersion/2" is the phone client).
// Seed: app_versions.json; the record with the highest "latestVersion" of the platform wins.

import { table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

interface VersionRecord {
  latestVersion: number;
  platformType: number;
  [field: string]: unknown;
}

export function register(api: Api): void {
  api.get('version/getMostNewVersion/:platformType', (req, db) => {
    const platformType = Number(req.params.platformType);
    if (!Number.isInteger(platformType)) return fail(500, '平台类型错误');
    const newest = table<VersionRecord>(db, 'app_versions')
      .filter((v) => v.platformType === platformType)
      .reduce<VersionRecord | null>((a, v) => (a === null || v.latestVersion > a.latestVersion ? v : a), null);
    return ok(newest);
  });
}
