/**
 * The seed's pictures under dev-backend/files/ (drawn by scripts/draw-backend-pictures.mjs), and
 * which text each one stands beside: a prize's picture names that prize and an avatar names its
 * person, so one picture shown beside two different texts cannot be right.
 */
import {
  activityCover,
  questionnaireCover,
  SEED_ACTIVITIES,
  SEED_BANNERS,
  SEED_POSTS,
  SEED_QUESTIONNAIRES,
  type SeedActivity,
} from './home';
import { seedMembers, type SeedMember } from './member';
import { SEED_ARTICLES, SEED_CATEGORIES } from './message';
import { SEED_PRIZES, type SeedPrize } from './my';

/** The texts the prize pictures and the avatars stand beside, by picture; throws where one picture would stand beside two. */
export function namedPictures(
  prizes: readonly Pick<SeedPrize, 'picture' | 'prizeName'>[] = SEED_PRIZES,
  members: readonly Pick<SeedMember, 'avatar' | 'nickname'>[] = seedMembers(),
  activities: readonly Pick<SeedActivity, 'winners'>[] = SEED_ACTIVITIES,
): { prizes: Map<string, string>; avatars: Map<string, string> } {
  const claim = (texts: Map<string, string>, picture: string, text: string) => {
    const had = texts.get(picture);
    if (had !== undefined && had !== text) throw new Error(`${picture} would stand beside both "${had}" and "${text}"`);
    texts.set(picture, text);
  };
  const prizeTexts = new Map<string, string>();
  for (const p of prizes) claim(prizeTexts, p.picture, p.prizeName);
  const avatars = new Map<string, string>();
  for (const m of members) if (m.avatar !== null) claim(avatars, m.avatar, m.nickname);
  for (const a of activities) for (const w of a.winners) claim(avatars, w.avatar, w.nickname);
  return { prizes: prizeTexts, avatars };
}

/** The pictures that pages name in their HTML ("{{FILES}}/name"). */
const inHtml = (html: string) => [...html.matchAll(/\{\{FILES\}\}\/([a-z0-9-]+\.(?:jpg|png))/g)].map((m) => m[1]!);

/** Every picture the seed names. */
export function seedPictureNames(): Set<string> {
  const { prizes, avatars } = namedPictures();
  return new Set([
    ...SEED_ACTIVITIES.flatMap((a) => [activityCover(a.id), ...inHtml(a.content)]),
    ...SEED_QUESTIONNAIRES.map((q) => questionnaireCover(q.id)),
    ...SEED_BANNERS.map((b) => b.picture),
    ...SEED_POSTS.flatMap((p) => (p.file === null ? [] : [p.file])),
    ...SEED_CATEGORIES.map((c) => c.picture),
    ...SEED_ARTICLES.flatMap((a) => [a.picture, ...inHtml(a.content)]),
    ...seedMembers().flatMap((m) => m.registration.fileList.map((f) => f.name)),
    ...prizes.keys(),
    ...avatars.keys(),
  ]);
}
