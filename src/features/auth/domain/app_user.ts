/** The signed-in account. */
export interface AppUser {
  /** The cloud account id, or "local-" and a number for an account kept on this phone only. */
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string | null;
}

export function isLocalAccountId(id: string): boolean {
  return id.startsWith('local-');
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`AppUser: "${key}" must be a text`);
  return v;
}

export const AppUser = {
  create(fields: { id: string; name: string; email: string; photoUrl?: string | null }): AppUser {
    return { id: fields.id, name: fields.name, email: fields.email, photoUrl: fields.photoUrl ?? null };
  },

  /** Camel-case keys, unlike the rest of the stored data: the device-only record has always been stored this way. */
  toJson(user: AppUser): { id: string; name: string; email: string; photoUrl: string | null } {
    return { id: user.id, name: user.name, email: user.email, photoUrl: user.photoUrl ?? null };
  },

  fromJson(json: unknown): AppUser {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('AppUser: not an object');
    const map = json as Record<string, unknown>;
    const photo = map.photoUrl;
    if (photo !== undefined && photo !== null && typeof photo !== 'string') throw new TypeError('AppUser: "photoUrl" must be a text');
    return {
      id: requiredText(map, 'id'),
      name: requiredText(map, 'name'),
      email: requiredText(map, 'email'),
      photoUrl: typeof photo === 'string' ? photo : null,
    };
  },

  copyWith(user: AppUser, changes: Partial<Pick<AppUser, 'name' | 'email' | 'photoUrl'>>): AppUser {
    return { ...user, ...changes };
  },
};
