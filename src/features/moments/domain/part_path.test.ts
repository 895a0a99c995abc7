import { expect, it } from 'vitest';
import { partPathFor } from './part_path.ts';

it.each([
  ['/d/x.mp4', '/d/x.part.mp4'],
  ['/d.v/x', '/d.v/x.part.mp4'],
  ['a/x.mp4', 'a/x.part.mp4'],
  ['/documents/moments/session-1-0-t5000.mp4', '/documents/moments/session-1-0-t5000.part.mp4'],
  ['/d/archive.tar.gz', '/d/archive.tar.part.gz'],
])('partPathFor(%s) is %s', (path, part) => {
  expect(partPathFor(path)).toBe(part);
});
