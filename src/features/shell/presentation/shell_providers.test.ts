import { describe, expect, it } from 'vitest';
import { activityBadgeCount, type ActivityBadgeSources } from './shell_providers.ts';

const nothingPending: ActivityBadgeSources = {
  linkRequests: 0,
  answersOwnFollowRequests: true,
  ownFollowRequests: 0,
  parentFollowRequests: 0,
  incomingTransfers: 0,
  notificationTimes: [],
  activityLastSeen: null,
};

describe('activityBadgeCount', () => {
  const visit = 5000;
  const threeNotificationsOneNew = [visit - 2000, visit - 1000, visit + 1000];

  it.each<[string, Partial<ActivityBadgeSources>, number]>([
    ['nothing pending', {}, 0],
    ['two link requests, one clip offered, three notifications of which one is newer than the visit', { linkRequests: 2, incomingTransfers: 1, notificationTimes: threeNotificationsOneNew, activityLastSeen: visit }, 4],
    ['the same after visiting the activity tab again', { linkRequests: 2, incomingTransfers: 1, notificationTimes: threeNotificationsOneNew, activityLastSeen: visit + 1000 }, 3],
    ['notifications while the tab was never visited', { notificationTimes: threeNotificationsOneNew }, 0],
    ['own follow requests of a user who answers them', { ownFollowRequests: 3 }, 3],
    ["own follow requests of a minor whose parent answers them", { ownFollowRequests: 3, answersOwnFollowRequests: false }, 0],
    ["requests to a parent's linked children", { parentFollowRequests: 2, answersOwnFollowRequests: false }, 2],
    ['far more than nine, uncapped', { linkRequests: 40, incomingTransfers: 80 }, 120],
  ])('%s → %i', (_case, sources, expected) => {
    expect(activityBadgeCount({ ...nothingPending, ...sources })).toBe(expected);
  });
});
