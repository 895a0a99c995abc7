import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { asJsonObject, optionalInt, optionalList, optionalText, requireDateTime, requireInt, textList, wholeMillis } from './session_json.ts';

export interface MomentTagJson {
  at_ms: number;
  last_at_ms: number;
  at_wall: string;
  tagger_ids: string[];
  category: string | null;
}

/**
 * One marked moment: a single tap or several merged taps. `at` and `lastAt` are millisecond offsets
 * (from the session start, or inside the segment's file for review marks); `atWall` is epoch
 * milliseconds and is what places the tag in footage.
 */
export class MomentTag {
  readonly taggerIds: readonly string[];

  constructor(
    readonly at: number,
    readonly lastAt: number,
    readonly atWall: number,
    taggerIds: readonly string[] = [],
    readonly category: string | null = null,
  ) {
    this.taggerIds = [...taggerIds];
  }

  /** The tag after another tap joined it: start kept, new taggers appended, first category wins, `lastAt` only grows. */
  mergeTaggers(taggerIds: readonly string[], category: string | null, lastOffset: number): MomentTag {
    const taggers = [...this.taggerIds];
    for (const id of taggerIds) if (!taggers.includes(id)) taggers.push(id);
    return new MomentTag(this.at, Math.max(this.lastAt, lastOffset), this.atWall, taggers, this.category ?? category);
  }

  toJson(): MomentTagJson {
    return {
      at_ms: wholeMillis(this.at),
      last_at_ms: wholeMillis(this.lastAt),
      at_wall: formatLocalDateTime(this.atWall),
      tagger_ids: [...this.taggerIds],
      category: this.category,
    };
  }

  static fromJson(value: unknown): MomentTag {
    const json = asJsonObject(value, 'tag');
    const at = requireInt(json, 'at_ms');
    const lastAt = optionalInt(json, 'last_at_ms') ?? at;
    const atWall = requireDateTime(json, 'at_wall');
    const taggers = optionalList(json, 'tagger_ids');
    return new MomentTag(at, lastAt, atWall, taggers ? textList(taggers, 'tagger_ids') : [], optionalText(json, 'category'));
  }
}
