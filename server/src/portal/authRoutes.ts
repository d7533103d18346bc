// Sign-in, identifier sign-in, token renewal, sign-out and the password reset mail.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { refusal } from '../errors';
import { authenticate, bearerOf, onlyTexts, SESSION_COOKIE, throttle } from './http';
import { verifyPassword } from './passwords';
import type { PortalState } from './state';
import {
  BLACKLISTED,
  CANNOT_REFRESH,
  INVALID,
  LOGGED_OUT,
  RESET_SENT,
  tooManyLogins,
  UNAUTHENTICATED,
  WRONG_LOGIN,
} from './texts';
import { REFRESH_WINDOW_MS } from './tokens';
import type { Customer } from './types';

export type TokenAnswer = {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  reset?: 'password';
};

const FCM_TOKEN = /^[\x21-\x7e]{1,4096}$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const loginBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', minLength: 1, maxLength: 200 },
    password: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

export const authRoutes: FastifyPluginAsync<{ state: PortalState }> = async (app, { state }) => {
  const byAddress = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    req.portalAuth = null;
    if (!throttle(state, req, reply)) return reply;
  };

  const cookieOptions = (req: FastifyRequest) =>
    ({
      path: '/portal',
      httpOnly: true,
      sameSite: 'lax',
      secure: req.protocol === 'https',
      maxAge: REFRESH_WINDOW_MS / 1000,
    }) as const;

  /** A new session for this device; one that the device held before ends. */
  async function signIn(req: FastifyRequest, reply: FastifyReply, customer: Customer): Promise<TokenAnswer> {
    const previous = state.tokens.session(req.cookies[SESSION_COOKIE]);
    if (previous) state.tokens.endSession(previous.sid);
    const session = state.tokens.startSession(customer.id);
    const { token, expiresIn } = await state.tokens.issue(session);
    void reply.setCookie(SESSION_COOKIE, session.sid, cookieOptions(req));
    const answer: TokenAnswer = { access_token: token, token_type: 'bearer', expires_in: expiresIn };
    if (customer.passwordChangeOnce) answer.reset = 'password';
    return answer;
  }

  app.post<{ Body: { email: string; password: string } }>(
    '/api/auth/login',
    {
      onRequest: byAddress,
      preValidation: onlyTexts,
      schema: { body: loginBody },
      config: { refusal: 'login', labels: { email: 'Benutzername / Kundennummer', password: 'Passwort' } },
    },
    async (req, reply) => {
      const { email, password } = req.body;
      const customer = state.findByLogin(email);
      // One lock per account, whichever of its names is typed; unknown names each on their own.
      const who = customer ? `account:${customer.id}` : `name:${email.trim().toLowerCase()}`;
      const key = `login|${who}|${req.ip}`;
      const locked = state.logins.lockedFor(key, state.now());
      if (locked > 0) {
        return reply
          .code(429)
          .send(refusal(429, INVALID, { email: [tooManyLogins(Math.ceil(locked / 1000))] }));
      }
      if (!(await verifyPassword(password, customer?.passwordHash)) || !customer) {
        state.logins.fail(key, state.now());
        return reply.code(422).send(refusal(422, INVALID, { email: [WRONG_LOGIN] }));
      }
      state.logins.succeed(key);
      const header = req.headers['fcm-token'];
      if (typeof header === 'string' && FCM_TOKEN.test(header)) {
        state.recordFcmToken(customer.id, header);
        state.lastFcmHeader = { token: header, userName: customer.userName, time: state.now() };
      }
      return signIn(req, reply, customer);
    },
  );

  app.post<{ Body: { identifier: string } }>(
    '/api/auth/dezuzLogin',
    {
      onRequest: byAddress,
      preValidation: onlyTexts,
      schema: {
        body: {
          type: 'object',
          required: ['identifier'],
          properties: { identifier: { type: 'string', minLength: 1, maxLength: 128 } },
        },
      },
      config: { refusal: 'login', labels: { identifier: 'Kennung' } },
    },
    async (req, reply) => {
      const key = `dezuz|${req.ip}`;
      if (state.logins.lockedFor(key, state.now()) > 0) {
        return reply
          .code(429)
          .send({ ...refusal(429, INVALID, { identifier: [tooManyLogins(60)] }), error: 'throttled' });
      }
      const code = req.body.identifier.trim().toUpperCase();
      const customer = state.customers.find((c) => c.dezuzCodes.includes(code));
      if (!customer) {
        state.logins.fail(key, state.now());
        return reply.code(401).send({
          ...refusal(401, 'Die Kennung ist ungültig oder abgelaufen.'),
          error: 'invalid_identifier',
        });
      }
      // Each code signs in once.
      customer.dezuzCodes = customer.dezuzCodes.filter((c) => c !== code);
      return signIn(req, reply, customer);
    },
  );

  app.post('/api/auth/refresh', {}, async (req, reply) => {
    state.refreshCount += 1;
    req.portalAuth = null;
    const check = await state.tokens.check(bearerOf(req), true);
    const customer = check.ok ? state.byId(check.token.userId) : undefined;
    if (!check.ok || !customer) {
      if (!throttle(state, req, reply)) return reply;
      const message =
        !check.ok && check.reason === 'blacklisted'
          ? BLACKLISTED
          : !check.ok && check.reason === 'too-old'
            ? CANNOT_REFRESH
            : UNAUTHENTICATED;
      return reply.code(401).send(refusal(401, message));
    }
    req.portalAuth = { customer, token: check.token, session: check.session };
    if (!throttle(state, req, reply)) return reply;
    const { token, expiresIn } = await state.tokens.renew(check.token, check.session);
    return { access_token: token, token_type: 'bearer', expires_in: expiresIn };
  });

  app.post(
    '/api/auth/logout',
    { onRequest: authenticate(state, { allowDuringPasswordChange: true }) },
    async (req, reply) => {
      const auth = req.portalAuth;
      if (auth) state.tokens.endSession(auth.session.sid);
      void reply.clearCookie(SESSION_COOKIE, { path: '/portal' });
      return { message: LOGGED_OUT };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/auth/password/reset',
    {
      onRequest: byAddress,
      preValidation: onlyTexts,
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          additionalProperties: false,
          properties: { email: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
      config: { refusal: 'login', labels: { email: 'E-Mail' } },
    },
    async (req, reply) => {
      const email = req.body.email.trim();
      if (!EMAIL.test(email)) {
        return reply.code(422).send({
          ...refusal(422, INVALID, { email: ['Bitte geben Sie eine gültige E-Mail-Adresse ein.'] }),
          error: 'invalid_email',
        });
      }
      const customer = state.customers.find((c) => c.details.Email.toLowerCase() === email.toLowerCase());
      state.resetMails.push({ email, userName: customer?.userName, time: state.now() });
      if (state.resetMails.length > 1000) state.resetMails.shift();
      // The same answer with or without an account, so nobody learns which addresses exist.
      return { message: RESET_SENT };
    },
  );
};
