import { describe, expect, it } from 'vitest';
import { attachedSourceId, attachedSourceName } from './attached_source_id.ts';

describe('attachedSourceName', () => {
  it.each([
    ['Side', 'Side'],
    ['cam-2_left', 'cam-2_left'],
    ['מצלמה', 'מצלמה'],
    ['摄像机', '摄像机'],
  ])('keeps %j as it is', (label, name) => expect(attachedSourceName(label)).toBe(name));

  it('keeps apart labels that reduce alike, and gives a label the same name every time', () => {
    const labels = ['Cam 1', 'Cam_1', 'Cam/1', 'מצלמה א', 'מצלמה ב', '摄像机 一', '摄像机 二', '!!!', '???', '', 'External camera'];
    const names = labels.map(attachedSourceName);
    expect(new Set(names).size).toBe(labels.length);
    expect(labels.map(attachedSourceName)).toEqual(names);
    expect(attachedSourceName('Cam 1')).toMatch(/^Cam_1-h[0-9a-z]+$/);
    expect(attachedSourceName('מצלמה א')).toMatch(/^מצלמה_א-h[0-9a-z]+$/);
  });

  it('lets no path character or dot run through', () => {
    for (const label of ['../../x/y', 'a/b', '..', '.', 'a\\b']) {
      const name = attachedSourceName(label);
      expect(name).not.toMatch(/[/\\.]/);
      expect(name.length).toBeGreaterThan(0);
    }
  });
});

describe('attachedSourceId', () => {
  it('joins the name and the footage\'s start, so one label on two videos gives two sources', () => {
    expect(attachedSourceId('Side', 1_700_000_000_000.7)).toBe('Side-x1700000000000');
    expect(attachedSourceId('External camera', 1)).not.toBe(attachedSourceId('External camera', 2));
  });
});
