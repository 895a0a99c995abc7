import { describe, expect, it } from 'vitest';
import { requireCloudPathId, UnsafeCloudIdError } from './cloud_path_id.ts';

describe('requireCloudPathId', () => {
  it.each(['', '.', '..', 'a/b', '../x', 'x/'])('refuses %j', (id) => {
    expect(() => requireCloudPathId(id, 'moment id')).toThrow(UnsafeCloudIdError);
  });

  it.each(['session-1-0-u1-u1', 'upload-u1-42', '...', 'a.b'])('accepts %j', (id) => {
    expect(requireCloudPathId(id, 'moment id')).toBe(id);
  });
});
