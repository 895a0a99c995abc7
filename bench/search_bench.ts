// Search over the newest 300 published clips, as the search screen runs it on every keystroke.
import { Moment } from '../src/features/moments/domain/moment.ts';
import { searchPublished } from '../src/features/social/domain/search_published.ts';
import { feedItem, type FeedItem } from '../src/features/social/domain/social_models.ts';

const CORPUS_SIZE = 300;
const FRAME_MS = 1000 / 60;
const ROUNDS = 200;

const names = ['Noa Levi', 'Lior Ben-David', 'Maya Cohen', 'Ömer Yıldız', 'Chloé Martin', 'יונתן אֱלִיָּהוּ', 'Zhang Wei', 'Sofía Núñez'];
const titles = ['Derby winner', 'Última jugada', 'שער בדקה ה-90', 'Cup final dribble', null, 'Golazo de chilena', 'Save of the season', ''];
const categories = ['goal', 'save', 'assist', 'dribble', 'defense', 'bicycle kick', null];

function corpus(): FeedItem[] {
  return Array.from({ length: CORPUS_SIZE }, (_, i) => {
    const moment = new Moment({
      id: `clip-${i}`,
      sessionId: 's',
      playerId: `player-${i % 40}`,
      ownerId: `player-${i % 40}`,
      category: categories[i % categories.length]!,
      at: 0,
      clipPath: `https://files.test/${i}.mp4`,
      durationSec: 20,
      createdAt: i,
      title: titles[i % titles.length]!,
      caption: i % 3 === 0 ? `Match ${i} against the Tigers, second half` : null,
    });
    return feedItem(moment, `${names[i % names.length]} ${i % 40}`, null);
  });
}

/** Median and largest time of one call per keystroke of "noa levi", over many rounds. */
export function measureSearch(): { medianMs: number; maxMs: number; keystrokes: number } {
  const items = corpus();
  const labels = new Map([['goal', 'Goal'], ['save', 'Save'], ['assist', 'Assist'], ['dribble', 'Dribble'], ['defense', 'Defense']]);
  const typed = 'noa levi';
  const times: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let end = 1; end <= typed.length; end++) {
      const started = performance.now();
      found += searchPublished(items, typed.slice(0, end), labels).clips.length;
      times.push(performance.now() - started);
    }
  }
  if (found === 0) throw new Error('the search bench found nothing');
  const sorted = times.sort((a, b) => a - b);
  return { medianMs: sorted[Math.floor(sorted.length / 2)]!, maxMs: sorted.at(-1)!, keystrokes: sorted.length };
}

export const frameShare = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a 60 Hz frame`;
