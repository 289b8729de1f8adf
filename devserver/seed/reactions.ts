/** A user's collection or like of a post. */
export interface SeedReaction {
  user_id: number;
  post_id: number;
  kind: 'collect' | 'support';
}

export const reactions: SeedReaction[] = [
  { user_id: 101, post_id: 1001, kind: 'collect' },
  { user_id: 101, post_id: 2003, kind: 'collect' },
  { user_id: 101, post_id: 9001, kind: 'collect' },
  { user_id: 101, post_id: 2002, kind: 'support' },
  { user_id: 102, post_id: 2001, kind: 'support' },
];
