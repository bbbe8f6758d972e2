/*
 * Answers the account calls under `/auth` and `/user`, in two groups: those made before there is a
 * token, registered on the app itself, and those in a scope of their own where `requireToken` has
 * already set the caller. Handlers read and write the `users` table through the shared context and
 * send accounts back through `userJson`. The groups meet in the session epoch: login issues a
 * token with the account's current one, and a password change raises it, which ends older tokens.
 * Password hashing is awaited, so other requests may run in the middle of a handler; sign-up and
 * password change therefore check again at the moment they write.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nowIso, type AppContext } from '../context';
import { isUniqueViolation, statement } from '../db/database';
import { badRequest, conflict, notFound, unauthorized } from '../http/httpError';
import { FailureLimit, limitBy } from '../http/limits';
import { requireOneLineFields, requirePlainText } from '../http/plainText';
import { closedObject, instantOf, isoInstant, jsonBody, text, toInstant } from '../http/schemas';
import { sendMail } from '../outbox';
import { findUser, userJson } from '../records';
import type { UserRow } from '../rows';
import { requireToken } from './authenticate';
import { nameLooksTaken, nameSkeleton } from './lookAlike';
import { hashForMissingAccount, hashPassword, verifyPassword } from './passwords';

const newPassword = text(200, 8);
/**
 * A name may hold no "@" and an e-mail must hold one, so no accepted name can equal an accepted
 * address, and one search text can stand for either.
 */
const userName = { type: 'string', minLength: 3, maxLength: 40, pattern: '^[^@\\s]+$' } as const;
const email = { type: 'string', maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$' } as const;

interface LoginBody {
  search: string;
  password: string;
}
interface SignUpBody {
  firstName: string;
  lastName: string;
  phone: string;
  birthDate: string;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}
/**
 * An absent field leaves its column as it is.
 */
interface ProfileBody {
  firstName?: string;
  lastName?: string;
  document?: string;
  phoneNumber?: string;
  address?: string;
}
interface PasswordBody {
  oldPassword: string;
  newPassword: string;
  passwordConfirm: string;
}

/** A user name or e-mail in the one form it is stored and looked up in: trimmed, Unicode NFC. */
const normalName = (text: string): string => text.trim().normalize('NFC');

// Control and format characters (NUL, zero-width, direction overrides) make two names look alike.
const identityText = (text: string, field: string): string =>
  requirePlainText(normalName(text), field, 'identity');

/**
 * Skips removed accounts but finds disabled ones, so login has to look at `enabled` itself.
 */
function findBySearch(context: AppContext, search: string): UserRow | undefined {
  return statement(context.db, 'SELECT * FROM users WHERE (user_name = ? OR email = ?) AND removed = 0').get(
    normalName(search),
    normalName(search),
  ) as UserRow | undefined;
}

/** Login, sign-up and recovery: the calls made before there is a token. */
export function openAuthRoutes(app: FastifyInstance, context: AppContext): void {
  const { limits } = context;
  // The app sets no `trustProxy`, so this is the address of the connection itself and forwarding
  // headers do not change it.
  const address = (request: FastifyRequest): string => request.ip;
  // One count per account, however the search names it; a search that names none is counted as typed.
  const accountKey = (user: UserRow | undefined, search: string): string =>
    user?.id ?? normalName(search).toLowerCase();
  // Used by a limit that runs as a `preHandler`, after Fastify has parsed and validated the body,
  // so `search` is there to read.
  const account = (request: FastifyRequest): string => {
    const search = (request.body as { search: string }).search;
    return accountKey(findBySearch(context, search), search);
  };
  const loginLimits = [limitBy(app, limits.loginPerAddress, 'logins from this address', address)];
  const now = (): number => context.clock().getTime();
  // Two counts guard each login: this one for an account and address together, the next for the
  // account whatever the address. Both keep time by the context's clock, in milliseconds.
  const wrongLoginsFromAddress = new FailureLimit(
    limits.loginPerAccountAndAddress,
    'wrong logins to this account from this address',
    now,
  );
  const wrongLogins = new FailureLimit(limits.loginPerAccount, 'wrong logins to this account', now);
  // The first limit holds back one address asking for many accounts, the second many addresses
  // asking for one.
  const recoveryLimits = [
    limitBy(app, limits.recoveryPerAddress, 'password recoveries from this address', address),
    limitBy(app, limits.recoveryPerAccount, 'password recoveries for this account', account),
  ];
  const signUpLimits = [limitBy(app, limits.signUpPerAddress, 'sign-ups from this address', address)];

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        ...jsonBody,
        body: closedObject({ search: text(254, 1), password: text(200, 1) }, ['search', 'password']),
      },
      preHandler: loginLimits,
    },
    async (request, reply) => {
      const user = findBySearch(context, request.body.search);
      const accountId = accountKey(user, request.body.search);
      const pairKey = `${accountId} ${address(request)}`;
      // Counted before the password is checked: the check is awaited, and tries sent in parallel
      // would otherwise all pass before the first was counted. A wrong password simply leaves the
      // count standing.
      wrongLoginsFromAddress.attempt(pairKey, reply);
      try {
        wrongLogins.attempt(accountId, reply);
      } catch (refusal) {
        // The account's ceiling refused this try before any password was checked, so it is taken
        // back from the pair's count and does not use up that allowance as well.
        wrongLoginsFromAddress.succeeded(pairKey);
        throw refusal;
      }
      // Runs for an unknown account too, against a dummy hash, so that a miss costs the same work.
      const matches = await verifyPassword(
        request.body.password,
        user?.password_hash ?? (await hashForMissingAccount()),
      );
      // Unknown account, wrong password and disabled account get one and the same answer, and all
      // three stay counted as wrong tries.
      if (user === undefined || !matches || user.enabled !== 1) throw unauthorized();
      // A right password clears this address's wrong tries; the account's ceiling only loses this one.
      wrongLoginsFromAddress.succeeded(pairKey, true);
      wrongLogins.succeeded(accountId);
      // The epoch comes from the row read before the password check. If the password changes
      // during that wait, the token carries the old epoch and `callerOf` refuses it.
      const accessToken = await context.tokens.issue(user.id, user.session_epoch);
      return reply.status(200).send({
        accessToken,
        message: 'Login successful',
        status: 'success',
        user: userJson(user, user.id),
      });
    },
  );

  app.post<{ Body: SignUpBody }>(
    '/auth/signup',
    {
      schema: {
        ...jsonBody,
        body: closedObject(
          {
            firstName: text(80, 1),
            lastName: text(80, 1),
            phone: text(30),
            birthDate: isoInstant,
            username: userName,
            email,
            password: newPassword,
            confirmPassword: text(200),
          },
          ['firstName', 'lastName', 'phone', 'birthDate', 'username', 'email', 'password', 'confirmPassword'],
        ),
      },
      preHandler: signUpLimits,
    },
    async (request, reply) => {
      // From here on the normalised name and e-mail are used, so the checks, the stored row and
      // the mail agree on one form.
      const body = {
        ...request.body,
        username: identityText(request.body.username, 'username'),
        email: identityText(request.body.email, 'email'),
      };
      requireOneLineFields(body, ['firstName', 'lastName', 'phone']);
      if (body.password !== body.confirmPassword) throw badRequest('The passwords do not match');
      const birthDate = toInstant(body.birthDate, 'birthDate');
      // A birth instant equal to the present one is refused as well.
      if (instantOf(birthDate) >= context.clock().getTime())
        throw badRequest('birthDate must be in the past');
      // Shared by the early check and the UNIQUE violation below, so both give the same answer.
      const taken = (): void => {
        throw badRequest('That user name or e-mail address is already registered');
      };
      const lookAlike = (): void => {
        if (nameLooksTaken(context.db, body.username)) {
          throw badRequest('That user name looks like one already registered: choose another');
        }
      };
      // Comes before the look-alike check, which an identical name would also fail, so that an
      // exact match gets the plainer message.
      if (
        findBySearch(context, body.username) !== undefined ||
        findBySearch(context, body.email) !== undefined
      ) {
        taken();
      }
      // Refuses early, before the costly hash. It does not settle the matter, since another
      // sign-up can finish while the hash is awaited.
      lookAlike();
      const passwordHash = await hashPassword(body.password);
      const now = nowIso(context);
      const id = randomUUID();
      try {
        // Checked again with the insert, in one transaction: a look-alike may have signed up meanwhile.
        context.db.transaction(() => {
          lookAlike();
          // The name's key is written with the row, so the next look-alike check finds it. Columns
          // not listed here, such as `session_epoch`, take their defaults.
          statement(
            context.db,
            `INSERT INTO users (id, role, user_name, email, phone_number, document, document_type, first_name,
               last_name, birth_date, address, password_hash, picture, enabled, removed, added_by, created_at,
               updated_at, name_skeleton)
             VALUES (?, 'USER', ?, ?, ?, '', '', ?, ?, ?, '', ?, '', 1, 0, 'signup', ?, ?, ?)`,
          ).run(
            id,
            body.username,
            body.email,
            body.phone,
            body.firstName,
            body.lastName,
            birthDate,
            passwordHash,
            now,
            now,
            nameSkeleton(body.username),
          );
        })();
      } catch (error) {
        // Two sign-ups for one name at once: the UNIQUE constraint lets only the first in.
        if (isUniqueViolation(error)) taken();
        // The look-alike refusal thrown inside the transaction also passes through here unchanged.
        throw error;
      }
      // Follows the transaction, so a refused sign-up sends no mail.
      sendMail(
        context.db,
        {
          kind: 'signupVerification',
          to: body.email,
          subject: 'Welcome to Quintaro: confirm your e-mail address',
          body: `Hello ${body.firstName}, your Quintaro account "${body.username}" has been created. Please confirm that ${body.email} is your address.`,
        },
        now,
      );
      // Read back so that the answer shows the row as stored. It holds no token: the new user
      // still has to log in.
      const user = findUser(context.db, id);
      return reply.status(201).send(user === undefined ? {} : userJson(user, id));
    },
  );

  app.post<{ Body: { search: string } }>(
    '/auth/forgotpassword',
    {
      schema: { ...jsonBody, body: closedObject({ search: text(254, 1) }, ['search']) },
      preHandler: recoveryLimits,
    },
    async (request, reply) => {
      const user = findBySearch(context, request.body.search);
      if (user === undefined) throw notFound('No account has that user name or e-mail address');
      // Goes to the stored address, so a search by user name works too. The password and the
      // session epoch stay as they are, and present sign-ins go on.
      sendMail(
        context.db,
        {
          kind: 'passwordRecovery',
          to: user.email,
          subject: 'Recover your Quintaro password',
          body: `Hello ${user.first_name}, someone asked to recover the password of the Quintaro account "${user.user_name}". If it was not you, ignore this message.`,
        },
        nowIso(context),
      );
      return reply.status(200).send({ message: 'We have sent you an e-mail to recover your password' });
    },
  );
}

export function protectedAuthRoutes(app: FastifyInstance, context: AppContext): void {
  // The token was checked against an existing account, but the account may be gone by the time it is read.
  const caller = (userId: string): UserRow => {
    const user = findUser(context.db, userId);
    if (user === undefined) throw unauthorized();
    return user;
  };

  // The separate scope confines the token check to the routes registered inside it.
  void app.register(async (scope) => {
    // Must come before the routes: Fastify's `onRoute` hook sees only routes added after it.
    requireToken(scope, context);

    scope.get('/auth/me', async (request) => {
      const user = caller(request.userId);
      return userJson(user, user.id);
    });

    scope.put<{ Body: ProfileBody }>(
      '/user',
      {
        schema: {
          ...jsonBody,
          body: {
            ...closedObject(
              {
                firstName: text(80, 1),
                lastName: text(80, 1),
                document: text(40),
                phoneNumber: text(30),
                address: text(200),
              },
              [],
            ),
            minProperties: 1,
          },
        },
      },
      async (request) => {
        const body = request.body;
        requireOneLineFields(body, ['firstName', 'lastName', 'document', 'phoneNumber', 'address']);
        // An absent field is passed as NULL and COALESCE keeps the old value: a body with only
        // `phoneNumber` changes that column and `updated_at`. An empty string is not NULL and
        // would be stored. The user name is not among the columns, so its look-alike key stays
        // right.
        statement(
          context.db,
          `UPDATE users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
               document = COALESCE(?, document), phone_number = COALESCE(?, phone_number),
               address = COALESCE(?, address), updated_at = ? WHERE id = ?`,
        ).run(
          body.firstName ?? null,
          body.lastName ?? null,
          body.document ?? null,
          body.phoneNumber ?? null,
          body.address ?? null,
          nowIso(context),
          request.userId,
        );
        // Read after the write, so the answer shows the new values; if the row has gone, the
        // update touched nothing and this answers as unauthorized.
        const user = caller(request.userId);
        return userJson(user, user.id);
      },
    );

    scope.put<{ Body: PasswordBody }>(
      '/auth/password',
      {
        schema: {
          ...jsonBody,
          body: closedObject({ oldPassword: text(200, 1), newPassword, passwordConfirm: text(200) }, [
            'oldPassword',
            'newPassword',
            'passwordConfirm',
          ]),
        },
      },
      async (request) => {
        // The hash in this row is used twice, to check the old password and as the condition of
        // the update, so it must not be read afresh in between.
        const user = caller(request.userId);
        if (!(await verifyPassword(request.body.oldPassword, user.password_hash))) {
          throw badRequest('The current password is not correct');
        }
        if (request.body.newPassword !== request.body.passwordConfirm) {
          throw badRequest('The new password and its confirmation do not match');
        }
        // With the epoch at 4, the update makes it 5: tokens issued at 4 end, except the one whose
        // session is now in `kept_session`. A later change from another sign-in makes it 6 and
        // replaces `kept_session`, which ends the first one too.
        const hash = await hashPassword(request.body.newPassword);
        // Every earlier sign-in ends; the one that made the change goes on, being its owner's. The write
        // takes only while the password is still the one checked above: of two changes sent at once, the
        // second would otherwise overwrite the first and end the sign-in that was told it had succeeded.
        const changed = statement(
          context.db,
          `UPDATE users SET password_hash = ?, session_epoch = session_epoch + 1, kept_session = ?,
             updated_at = ? WHERE id = ? AND password_hash = ?`,
        ).run(hash, request.sessionId, nowIso(context), user.id, user.password_hash);
        // No row matched: the hash is no longer the one checked, or the account is gone. Each hash
        // has a fresh salt, so this notices a parallel change even to the same password.
        if (changed.changes === 0) {
          throw conflict('The password was changed by another request at the same time: nothing was changed');
        }
        return { message: 'Your password has been changed' };
      },
    );

    // The token hook runs at `onRequest`, before `preHandler`, so `userId` is set by the time the
    // limit counts by it.
    scope.get<{ Params: { email: string } }>(
      '/user/:email',
      {
        schema: { params: closedObject({ email: text(254, 1) }, ['email']) },
        // Each answer tells whether an address has an account: one user may not run through a list.
        preHandler: limitBy(
          scope,
          context.limits.userSearchPerUser,
          'e-mail searches',
          (request) => request.userId,
        ),
      },
      async (request) => {
        // Matches the whole address only, never a user name, and finds disabled accounts too.
        const user = statement(context.db, 'SELECT * FROM users WHERE email = ? AND removed = 0').get(
          normalName(request.params.email),
        ) as UserRow | undefined;
        if (user === undefined) throw notFound('No user has that e-mail address');
        // The caller typed the address: sending it back tells them nothing new.
        return userJson(user, request.userId, true);
      },
    );
  });
}
