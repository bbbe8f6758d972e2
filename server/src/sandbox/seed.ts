import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import { statement, type Db } from '../db/database';
import { newTicketPublicId } from '../tickets/publicId';

/**
 * The "demo" scenario. Fixed logins, all with the password "Quintaro123":
 *   - organiser:   user name "organizer",   e-mail organizer@quintaro.test (5 event credits, 60 running
 *     raffles and 6 drawn ones)
 *   - participant: user name "participant", e-mail participant@quintaro.test (holds tickets in running
 *     and in drawn events; wins one drawn event and loses another)
 *   - a second holder: user name "holder", e-mail holder@quintaro.test
 * Dates are relative to the moment of seeding, so running events always lie ahead.
 */
export const demoPassword = 'Quintaro123';

export interface DemoLogin {
  role: string;
  userName: string;
  email: string;
  password: string;
}

export const demoLogins: DemoLogin[] = [
  { role: 'organiser', userName: 'organizer', email: 'organizer@quintaro.test', password: demoPassword },
  {
    role: 'participant',
    userName: 'participant',
    email: 'participant@quintaro.test',
    password: demoPassword,
  },
  { role: 'holder', userName: 'holder', email: 'holder@quintaro.test', password: demoPassword },
];

const day = 24 * 60 * 60 * 1000;

interface DemoEvent {
  name: string;
  description: string;
  startInDays: number;
  drawInDays: number;
  startNumber: number;
  endNumber: number;
  price: number;
  currency: string;
  healthReason: boolean;
  /** Numbers held, by the holder's user name. */
  holders: Record<string, number[]>;
  /** The winning number of an event whose draw day has passed. */
  winner?: number;
}

const demoEvents: DemoEvent[] = [
  {
    name: 'Rifa Navideña',
    description: 'Una canasta navideña para toda la familia.',
    startInDays: -5,
    drawInDays: 30,
    startNumber: 1,
    endNumber: 100,
    price: 10,
    currency: 'USD',
    healthReason: false,
    holders: { participant: [7, 21], holder: [50] },
  },
  {
    name: 'Rifa solidaria para Ana',
    description: 'Fondos para la operación de Ana.',
    startInDays: -2,
    drawInDays: 10,
    startNumber: 100,
    endNumber: 199,
    price: 50,
    currency: 'HNL',
    healthReason: true,
    holders: { participant: [111] },
  },
  {
    name: 'Rifa de verano',
    description: 'Un fin de semana en la playa.',
    startInDays: -60,
    drawInDays: -20,
    startNumber: 1,
    endNumber: 50,
    price: 5,
    currency: 'USD',
    healthReason: false,
    holders: { participant: [3, 4], holder: [10] },
    winner: 4,
  },
  {
    name: 'Rifa de la bicicleta',
    description: 'Una bicicleta de montaña.',
    startInDays: -40,
    drawInDays: -7,
    startNumber: 1,
    endNumber: 30,
    price: 20,
    currency: 'USD',
    healthReason: false,
    holders: { participant: [12], holder: [13] },
    winner: 13,
  },
];

/** Prizes the generated raffles of the organiser draw their names from. */
const prizes = [
  'una moto',
  'un televisor',
  'una laptop',
  'un celular',
  'una cena para dos',
  'un viaje a Roatán',
  'una refrigeradora',
  'una guitarra',
  'un set de herramientas',
  'una consola de videojuegos',
  'un bono de supermercado',
  'una bicicleta eléctrica',
];

/**
 * Enough running raffles of the organiser that the my-events list scrolls far (draws spread over the
 * coming days and hours, so every countdown reads differently, the first within the day), and more drawn
 * ones for the history. Built from the index alone, so every seeding gives the same list.
 */
function generatedEvents(running: number, drawn: number): DemoEvent[] {
  const events: DemoEvent[] = [];
  for (let index = 0; index < running; index++) {
    const prize = prizes[index % prizes.length] ?? 'un premio';
    events.push({
      name: `Rifa ${index + 1}: ${prize}`,
      description:
        index % 3 === 0
          ? `Participa por ${prize}. El sorteo se transmite en vivo y el ganador se anuncia el mismo día.`
          : `Participa por ${prize}.`,
      startInDays: -1 - (index % 7),
      // Hours and minutes apart, from a few hours ahead to about three months ahead.
      drawInDays: 0.2 + index * 1.5 + (index % 5) / 24 + (index % 11) / 1440,
      startNumber: 1 + (index % 4) * 100,
      endNumber: 101 + (index % 4) * 100 + (index % 3) * 50,
      price: 5 * (1 + (index % 6)),
      currency: index % 4 === 3 ? 'HNL' : 'USD',
      healthReason: index % 9 === 4,
      holders: {},
    });
  }
  for (let index = 0; index < drawn; index++) {
    const prize = prizes[(index + 5) % prizes.length] ?? 'un premio';
    events.push({
      name: `Rifa pasada ${index + 1}: ${prize}`,
      description: `Se sorteó ${prize}.`,
      startInDays: -120 + index * 10,
      drawInDays: -90 + index * 10,
      startNumber: 1,
      endNumber: 100,
      price: 10,
      currency: 'USD',
      healthReason: false,
      holders: {},
    });
  }
  return events;
}

// With the four above: 60 running raffles of the organiser and 6 drawn ones.
demoEvents.push(...generatedEvents(58, 4));

export async function seedDemo(db: Db, now: Date): Promise<DemoLogin[]> {
  const hashes = await Promise.all(demoLogins.map(() => hashPassword(demoPassword)));
  const at = (offsetDays: number): string => new Date(now.getTime() + offsetDays * day).toISOString();
  const created = at(-90);
  const ids = new Map<string, string>();
  const names: Record<string, [string, string]> = {
    organizer: ['Olivia', 'Organizadora'],
    participant: ['Pablo', 'Participante'],
    holder: ['Helena', 'Hernández'],
  };

  db.transaction(() => {
    const insertUser = statement(
      db,
      `INSERT INTO users (id, role, user_name, email, phone_number, document, document_type, first_name, last_name,
         birth_date, address, password_hash, picture, enabled, removed, added_by, created_at, updated_at)
       VALUES (?, 'USER', ?, ?, ?, ?, 'DNI', ?, ?, ?, ?, ?, '', 1, 0, 'seed', ?, ?)`,
    );
    demoLogins.forEach((login, index) => {
      const id = randomUUID();
      ids.set(login.userName, id);
      const [first, last] = names[login.userName] ?? ['Demo', 'User'];
      insertUser.run(
        id,
        login.userName,
        login.email,
        // Stored as sign-up sends it: the national number, without "+" and dial code.
        `99990${index}0${index}`,
        `0801199000${index}11`,
        first,
        last,
        new Date(Date.UTC(1990, index, 15)).toISOString(),
        'Tegucigalpa, Honduras',
        hashes[index] ?? '',
        created,
        created,
      );
    });
    const organizer = ids.get('organizer') ?? '';
    statement(
      db,
      `INSERT INTO creators (id, user_id, enabled, user_photo, card_photo, events_available, created_at, updated_at)
       VALUES (?, ?, 1, '', '', 5, ?, ?)`,
    ).run(randomUUID(), organizer, created, created);

    const insertEvent = statement(
      db,
      `INSERT INTO events (id, user_id, name, description, start_date, draw_day, start_number, end_number, price,
         currency, health_reason, raffled, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTicket = statement(
      db,
      `INSERT INTO tickets (id, public_id, event_id, number, user_id, winner, purchased_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const event of demoEvents) {
      const id = randomUUID();
      const drawn = event.drawInDays < 0;
      insertEvent.run(
        id,
        organizer,
        event.name,
        event.description,
        at(event.startInDays),
        at(event.drawInDays),
        event.startNumber,
        event.endNumber,
        event.price,
        event.currency,
        event.healthReason ? 1 : 0,
        drawn ? 1 : 0,
        at(event.startInDays - 1),
        at(drawn ? event.drawInDays : event.startInDays - 1),
      );
      for (const [holder, numbers] of Object.entries(event.holders)) {
        for (const number of numbers) {
          insertTicket.run(
            randomUUID(),
            newTicketPublicId(),
            id,
            number,
            ids.get(holder) ?? '',
            drawn && number === event.winner ? 1 : 0,
            at(event.startInDays + 1),
          );
        }
      }
    }
  })();
  return demoLogins;
}

/** Whether any demo account, with its published password, is in the database. */
export function demoAccountsPresent(db: Db): boolean {
  return (
    statement(db, 'SELECT 1 FROM users WHERE email IN (SELECT value FROM json_each(?)) LIMIT 1').get(
      JSON.stringify(demoLogins.map((login) => login.email)),
    ) !== undefined
  );
}
