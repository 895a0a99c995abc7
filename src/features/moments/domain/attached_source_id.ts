import { shortHash } from './short_hash.ts';

const unsafeRun = /[^\p{L}\p{N}_-]+/gu;
const maxNameLength = 48;

/**
 * The camera-name part of an attached source id. Every Unicode letter and digit, "-" and "_" pass;
 * any other run becomes one "_", none at either end. Whenever that changed the label (or left
 * nothing), a hash of the whole label follows, so two labels that reduce alike ("Cam 1", "Cam_1",
 * two names made only of signs) never share a name, and a label always gets the same one.
 */
export function attachedSourceName(label: string): string {
  const name = label.normalize('NFC');
  const reduced = Array.from(name.replace(unsafeRun, '_').replace(/^_+|_+$/g, ''))
    .slice(0, maxNameLength)
    .join('');
  if (reduced === name && reduced !== '') return reduced;
  return reduced === '' ? `h${shortHash(name)}` : `${reduced}-h${shortHash(name)}`;
}

/**
 * The source id of footage attached under a typed camera label, which ends up in moment ids, cloud
 * document ids and storage paths. It joins the label's name and the footage's start (as the clip
 * files do), so two videos under one label, or both unnamed, keep their own moments, while the same
 * video attached again with the same anchor replaces its own.
 */
export function attachedSourceId(label: string, footageStartedAt: number): string {
  return `${attachedSourceName(label)}-x${Math.trunc(footageStartedAt)}`;
}
