import { isFieldMap, MomentFormatError, optionalBool, optionalNumber, type FieldMap } from './record_fields.ts';

/** The five-key edit object, in its fixed key order. */
export interface MomentEditJson {
  trim_start_ms: number;
  trim_end_ms: number | null;
  muted: boolean;
  quarter_turns: number;
  cover_at_ms: number | null;
}

export interface MomentEditChanges {
  trimStart?: number;
  trimEnd?: number;
  clearTrimEnd?: boolean;
  muted?: boolean;
  quarterTurns?: number;
  coverAt?: number;
}

function wholeMillis(ms: number): number {
  return Math.trunc(ms) || 0;
}

/** A non-destructive edit applied at playback and on sharing. Durations are milliseconds. */
export class MomentEdit {
  static readonly empty = new MomentEdit();

  readonly trimStart: number;
  readonly trimEnd: number | null;
  readonly muted: boolean;
  /** Only the value modulo 4 counts; kept as given so that the editor can step from the reduced value. */
  readonly quarterTurns: number;
  readonly coverAt: number | null;

  constructor(fields: { trimStart?: number; trimEnd?: number | null; muted?: boolean; quarterTurns?: number; coverAt?: number | null } = {}) {
    this.trimStart = wholeMillis(fields.trimStart ?? 0);
    this.trimEnd = fields.trimEnd == null ? null : wholeMillis(fields.trimEnd);
    this.muted = fields.muted ?? false;
    this.quarterTurns = Math.trunc(fields.quarterTurns ?? 0);
    this.coverAt = fields.coverAt == null ? null : wholeMillis(fields.coverAt);
  }

  /** The rotation that counts: the lowest two bits. */
  get turns(): number {
    return this.quarterTurns & 3;
  }

  get isEmpty(): boolean {
    return this.trimStart === 0 && this.trimEnd === null && !this.muted && this.turns === 0 && this.coverAt === null;
  }

  /** Tells edits apart in file names; the cover frame never enters it. */
  get fingerprint(): string {
    if (this.isEmpty) return '';
    return `-e${this.trimStart}_${this.trimEnd ?? 'x'}_${this.muted ? 'm' : 'a'}${this.turns}`;
  }

  copyWith(changes: MomentEditChanges): MomentEdit {
    return new MomentEdit({
      trimStart: changes.trimStart ?? this.trimStart,
      trimEnd: changes.clearTrimEnd ? null : (changes.trimEnd ?? this.trimEnd),
      muted: changes.muted ?? this.muted,
      quarterTurns: changes.quarterTurns ?? this.quarterTurns,
      coverAt: changes.coverAt ?? this.coverAt,
    });
  }

  toJson(): MomentEditJson {
    return {
      trim_start_ms: this.trimStart,
      trim_end_ms: this.trimEnd,
      muted: this.muted,
      quarter_turns: this.turns,
      cover_at_ms: this.coverAt,
    };
  }

  static fromJson(value: unknown): MomentEdit {
    if (!isFieldMap(value)) throw new MomentFormatError('an edit must be an object');
    const map: FieldMap = value;
    return new MomentEdit({
      trimStart: optionalNumber(map, 'trim_start_ms') ?? 0,
      trimEnd: optionalNumber(map, 'trim_end_ms'),
      muted: optionalBool(map, 'muted') ?? false,
      quarterTurns: optionalNumber(map, 'quarter_turns') ?? 0,
      coverAt: optionalNumber(map, 'cover_at_ms'),
    });
  }
}
