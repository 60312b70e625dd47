import { others } from './apiSeed';

/** The demo account, whose seeded follows and blacklist make its lists and its follow feed. */
const DEMO_USER = '10001';

/** The members after the sign-in accounts (the community the stand-in generates) start at this id. */
const FIRST_COMMUNITY_ID = 10100;

function relation(a: string, b: string): string {
  return `${a}>${b}`;
}

/**
 * The demo account follows every other one of the community's members from the start, and every
 * third of the other members follows it (its fans).
 */
function seedFollows(): string[] {
  const followed = others(DEMO_USER)
    .filter((m) => Number(m.user_id) >= FIRST_COMMUNITY_ID)
    .filter((_, i) => i % 2 === 0)
    .map((m) => relation(DEMO_USER, m.user_id));
  const fans = others(DEMO_USER)
    .filter((_, i) => i % 3 === 0)
    .map((m) => relation(m.user_id, DEMO_USER));
  return [...followed, ...fans];
}

/**
 * Two members the demo account blocked before the run: none of those it chats with (the first
 * members after it), whose chats would otherwise open on a blocked peer, and none it follows or
 * who follows it, since a block ends a follow both ways.
 */
function seedBlocks(): string[] {
  return ['10121', '10123'].map((id) => relation(DEMO_USER, id));
}

/** Who follows whom and who blocked whom, as "a>b". */
export const follows = new Set<string>(seedFollows());
export const blocks = new Set<string>(seedBlocks());

export function isFollowing(follower: string, followed: string): boolean {
  return follows.has(relation(follower, followed));
}

export function setFollowing(follower: string, followed: string, on: boolean): void {
  if (on) follows.add(relation(follower, followed));
  else follows.delete(relation(follower, followed));
}

export function isBlocking(user: string, blocked: string): boolean {
  return blocks.has(relation(user, blocked));
}

export function setBlocking(user: string, blocked: string, on: boolean): void {
  if (on) blocks.add(relation(user, blocked));
  else blocks.delete(relation(user, blocked));
}

/** Whom a user is in a relation with, the latest first. */
function targetsOf(relations: Set<string>, user: string): string[] {
  return [...relations]
    .flatMap((r) => {
      const [a, b] = r.split('>');
      return a === user ? [b] : [];
    })
    .reverse();
}

/** The ids a user follows, the latest first. */
export function followedBy(user: string): string[] {
  return targetsOf(follows, user);
}

/** The ids a user blocked, the latest first. */
export function blockedBy(user: string): string[] {
  return targetsOf(blocks, user);
}

/** Back to the seeded relations: the reset hook of the areas that keep them. */
export function resetRelations(): void {
  follows.clear();
  for (const r of seedFollows()) follows.add(r);
  blocks.clear();
  for (const r of seedBlocks()) blocks.add(r);
}
