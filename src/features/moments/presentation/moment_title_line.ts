import { categoryEmoji } from '../../../core/config/sport_config.ts';

/** "⚽ Jan 1, 2026 10:00 · 🎥 Cup final": the category's emoji, the local date and 24-hour time, and the source. */
export function momentTitleLine(fields: { category: string | null; createdAt: number; sourceLabel: string | null }, locale: string): string {
  const at = new Date(fields.createdAt);
  const date = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(at);
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
  const emoji = fields.category !== null ? `${categoryEmoji(fields.category)} ` : '';
  const source = fields.sourceLabel ? ` · 🎥 ${fields.sourceLabel}` : '';
  return `${emoji}${date} ${time}${source}`;
}

/** MM:SS, the minutes zero-padded to two digits and never wrapped at 60. */
export function clockText(ms: number): string {
  const whole = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
