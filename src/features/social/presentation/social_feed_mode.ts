/** The two feed tabs: the public feed, and the clips of followed people. */
export const SocialFeedMode = {
  world: 'world',
  following: 'following',
} as const;

export type SocialFeedMode = (typeof SocialFeedMode)[keyof typeof SocialFeedMode];
