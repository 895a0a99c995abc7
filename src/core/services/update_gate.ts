import type { DocumentData } from '../../platform/cloud/document_store.ts';
import type { Platform } from '../../platform/platform.ts';
import { atom, platformProvider, type Atom } from '../providers/index.ts';

export type UpdateVerdict = 'current' | 'optional' | 'required';

export interface UpdateStatus {
  readonly verdict: UpdateVerdict;
  /** Where Download leads; null means the product site. */
  readonly downloadUrl: string | null;
}

export const APP_VERSION_DOCUMENT = 'config/app_version';

/** The status whenever the check cannot tell: nothing to do. */
export const currentStatus: UpdateStatus = { verdict: 'current', downloadUrl: null };

/** The installed build number as a decimal integer, or null when the text is not one. */
export function parseBuildNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function wholeNumber(doc: DocumentData, field: string): number {
  const v = doc[field];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`${field} is not a number`);
  return Math.trunc(v);
}

function optionalText(doc: DocumentData, field: string): string | null {
  const v = doc[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${field} is not a text`);
  return v;
}

/** The verdict for a build against the version document; a field of the wrong type throws. */
export function decideUpdateStatus(build: number, doc: DocumentData): UpdateStatus {
  const downloadUrl = optionalText(doc, 'download_url');
  const minBuild = wholeNumber(doc, 'min_build');
  const latestBuild = wholeNumber(doc, 'latest_build');
  const verdict: UpdateVerdict = build < minBuild ? 'required' : build < latestBuild ? 'optional' : 'current';
  return { verdict, downloadUrl };
}

/** Reads the version document once; every failure lets the app run. */
export async function checkForUpdate(platform: Pick<Platform, 'cloud' | 'packageInfo'>): Promise<UpdateStatus> {
  if (!platform.cloud) return currentStatus;
  try {
    const build = parseBuildNumber(await platform.packageInfo.buildNumber());
    if (build === null) return currentStatus;
    const snapshot = await platform.cloud.documents.doc(APP_VERSION_DOCUMENT).get();
    const doc = snapshot.data();
    if (!snapshot.exists || !doc) return currentStatus;
    return decideUpdateStatus(build, doc);
  } catch {
    return currentStatus;
  }
}

/** Computed once, the first time it is watched, for the life of the root scope. */
export const updateStatusProvider: Atom<Promise<UpdateStatus>> = atom((get) => checkForUpdate(get(platformProvider)));
