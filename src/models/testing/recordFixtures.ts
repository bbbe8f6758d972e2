/**
 * Small builders of wire objects for record tests. `patch` overlays keys; a key patched with `undefined` is
 * removed, so one builder gives the complete object, a missing key, a null and a mistyped value.
 */
export type Patch = Record<string, unknown>;

/**
 * Builds a new object and leaves `base` unchanged. A replaced key keeps its place and a new one
 * goes last: `{a, b}` patched with `{b: 1, c: 2}` gives a, b, c. Tests that compare written text
 * depend on this order.
 */
export function withPatch(base: Record<string, unknown>, patch: Patch = {}): Record<string, unknown> {
  // The spread below would keep these keys with the value `undefined`, so they are collected here
  // and filtered out.
  const removed = new Set(Object.keys(patch).filter((key) => patch[key] === undefined));
  return Object.fromEntries(Object.entries({ ...base, ...patch }).filter(([key]) => !removed.has(key)));
}

/**
 * The keys follow the order of the user table, because tests compare the written JSON with this
 * object. `updatedAt` has no zone, unlike the other dates.
 */
export function userJson(patch?: Patch): Record<string, unknown> {
  return withPatch(
    {
      id: 'u-1',
      role: 'USER',
      userName: 'ana',
      phoneNumber: '+573001234567',
      document: '1020',
      documentType: 'CC',
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: 'Ríos',
      birthDate: '2000-05-01T00:00:00.000Z',
      address: 'Calle 1',
      password: '$2b$10$hash',
      picture: 'https://example.com/ana.png',
      enabled: true,
      removed: false,
      OTP: '',
      Token: '',
      addedBy: 'admin',
      createdAt: '2024-01-02T03:04:05.678Z',
      updatedAt: '2024-01-02T03:04:05.678901',
    },
    patch,
  );
}

/**
 * A patch replaces whole top-level values; to change one key of the user, pass `user: userJson({
 * ... })`.
 */
export function ticketJson(patch?: Patch): Record<string, unknown> {
  return withPatch(
    {
      id: 't-1',
      publicId: 'P-1',
      number: 7,
      userId: 'u-1',
      user: userJson(),
      eventId: 'e-1',
      winner: false,
      purchasedTime: '2025-03-01T10:00:00.000Z',
    },
    patch,
  );
}

/**
 * "Tickets" and "Winners" are capitalised as on the wire, so a patch must spell them that way.
 */
export function eventJson(patch?: Patch): Record<string, unknown> {
  return withPatch(
    {
      id: 'e-1',
      userId: 'u-1',
      user: userJson(),
      startDate: '2025-03-01T05:00:00.000Z',
      drawDay: '2025-04-01T05:00:00.000Z',
      startNumber: 100,
      endNumber: 200,
      price: 10,
      currency: 'COP',
      name: 'Rifa',
      raffled: false,
      description: 'Una rifa',
      healthReason: true,
      Tickets: [ticketJson()],
      Winners: [{ number: 7 }],
      createdAt: '2025-02-01T00:00:00.000Z',
      updatedAt: '2025-02-02T00:00:00.000',
    },
    patch,
  );
}

export function eventCreatorJson(patch?: Patch): Record<string, unknown> {
  return withPatch(
    {
      id: 'c-1',
      userId: 'u-1',
      User: userJson(),
      enabled: true,
      userPhoto: '',
      cardPhoto: '',
      eventsAvailable: 3,
      createdAt: '2025-02-01T00:00:00.000Z',
      updatedAt: '2025-02-01T00:00:00.000Z',
    },
    patch,
  );
}

/** Runs `body` with the process in time zone `zone`, restoring the zone after. */
export function inZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `body` must finish its work synchronously: with a promise, the zone would be restored before
    // the awaited part ran.
    return body();
  } finally {
    // Assigning `undefined` to an environment variable stores the text "undefined", so a zone that
    // was not set must be deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
