/** A player's team and position (a position id of the sport configuration, e.g. "goalkeeper"). */
export interface PlayerCard {
  readonly team: string | null;
  readonly position: string | null;
}

function isBlank(v: string | null | undefined): boolean {
  return v == null || v.trim() === '';
}

export const PlayerCard = {
  empty: Object.freeze({ team: null, position: null }) as PlayerCard,

  create(fields: { team?: string | null; position?: string | null }): PlayerCard {
    return { team: fields.team ?? null, position: fields.position ?? null };
  },

  isEmpty(card: PlayerCard): boolean {
    return isBlank(card.team) && isBlank(card.position);
  },

  toJson(card: PlayerCard): { team: string | null; position: string | null } {
    return { team: card.team ?? null, position: card.position ?? null };
  },
};
