import { parseWebAddress } from '../../../core/services/open_external_url.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { type FieldMap, isFieldMap, MomentFormatError, optionalText, requireText } from '../../moments/index.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';

/** What kind of channel it is, in this order; stored by name. */
export const channelKinds = ['coach', 'academy', 'analyst', 'other'] as const;
export type ChannelKind = (typeof channelKinds)[number];

export const ChannelKind = {
  coach: 'coach',
  academy: 'academy',
  analyst: 'analyst',
  other: 'other',
} as const satisfies Record<ChannelKind, ChannelKind>;

/** The kind of a stored name; `other` for anything else, a missing or non-text value included. */
export function channelKindFrom(value: unknown): ChannelKind {
  return channelKinds.find((kind) => kind === value) ?? ChannelKind.other;
}

export function channelKindLabel(kind: ChannelKind, l: AppLocalizations): string {
  switch (kind) {
    case 'coach':
      return l.channelKindCoach;
    case 'academy':
      return l.channelKindAcademy;
    case 'analyst':
      return l.channelKindAnalyst;
    case 'other':
      return l.channelKindOther;
  }
}

/** The handle's one form: lower case, no leading "@", only a-z, 0-9, "." and "_"; null when nothing is left. */
export function normaliseHandle(typed: string): string | null {
  const handle = typed
    .trim()
    .toLowerCase()
    .replace(/^@+/, '')
    .replace(/[^a-z0-9._]/g, '');
  return handle === '' ? null : handle;
}

/** Whether a link may be offered as a "Visit" button: an http(s) address with a host written out. */
export function isOfferableLink(link: string | null | undefined): boolean {
  if (link == null || link.trim() === '') return false;
  return parseWebAddress(link) !== null;
}

export interface ChannelJson {
  owner_id: string;
  name: string;
  kind: ChannelKind;
  handle: string | null;
  bio: string | null;
  link: string | null;
  verified: boolean;
}

/** A creator account's public page: name, kind, handle, about text and one link. */
export class Channel {
  /** Also the id of the channel's document. */
  readonly ownerId: string;
  readonly name: string;
  readonly kind: ChannelKind;
  /** In normal form; shown with a leading "@". */
  readonly handle: string | null;
  readonly bio: string | null;
  readonly link: string | null;
  readonly verified: boolean;

  constructor(fields: { ownerId: string; name: string; kind: ChannelKind; handle?: string | null; bio?: string | null; link?: string | null; verified?: boolean }) {
    this.ownerId = fields.ownerId;
    this.name = fields.name;
    this.kind = fields.kind;
    this.handle = fields.handle ?? null;
    this.bio = fields.bio ?? null;
    this.link = fields.link ?? null;
    this.verified = fields.verified ?? false;
  }

  toJson(): ChannelJson {
    return { owner_id: this.ownerId, name: this.name, kind: this.kind, handle: this.handle, bio: this.bio, link: this.link, verified: this.verified };
  }

  /** The owner id must be text that can name the channel's document; "created_at" is not read. */
  static fromJson(value: unknown): Channel {
    if (!isFieldMap(value)) throw new MomentFormatError('a channel must be an object');
    const map: FieldMap = value;
    const verified = map.verified;
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') throw new MomentFormatError('"verified" must be yes/no');
    return new Channel({
      ownerId: requireCloudPathId(requireText(map, 'owner_id'), 'channel owner id'),
      name: optionalText(map, 'name') ?? '',
      kind: channelKindFrom(map.kind),
      handle: optionalText(map, 'handle'),
      bio: optionalText(map, 'bio'),
      link: optionalText(map, 'link'),
      verified: verified === true,
    });
  }
}
