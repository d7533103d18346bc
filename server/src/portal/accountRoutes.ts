// The signed-in customer: user record, account details and their update, login data,
// push tokens and the discount code.
import type { FastifyPluginAsync } from 'fastify';

import { refusal } from '../errors';
import { applyDetailsUpdate, DETAIL_KEYS, publicDetails, type ErrorRecord } from './details';
import { authenticate, onlyTexts } from './http';
import { hashPassword, verifyPassword } from './passwords';
import type { PortalState } from './state';
import { SUCCESS } from './texts';
import type { Customer } from './types';

export type MeRecord = {
  id: number;
  user_name: string;
  kundennummer: string;
  email: string;
  name: string;
  passwordChangeOnce: 0 | 1;
};

export function meRecord(c: Customer): MeRecord {
  const d = c.details;
  return {
    id: c.id,
    user_name: c.userName,
    kundennummer: c.kundennummer,
    email: d.Email,
    name: [d.Name2, d.Name1].filter(Boolean).join(' '),
    passwordChangeOnce: c.passwordChangeOnce ? 1 : 0,
  };
}

const USER_NAME = /^[A-Za-z][A-Za-z0-9._-]{2,49}$/;

type LoginChange = {
  old_password: string;
  new_password?: string;
  new_password_retype?: string;
  username?: string;
};

/** Checks a change of login name and/or password; answers the error record or what to store. */
export async function checkLoginChange(
  customer: Customer,
  others: readonly Customer[],
  body: LoginChange,
): Promise<{ errors: ErrorRecord } | { passwordHash?: string; userName?: string }> {
  const errors: ErrorRecord = {};
  const add = (key: string, text: string): void => {
    (errors[key] ??= []).push(text);
  };
  const newPassword = body.new_password ?? '';
  const retype = body.new_password_retype ?? '';
  const userName = (body.username ?? '').trim();
  const wantsPassword = newPassword !== '' || retype !== '';
  const wantsName = body.username !== undefined && userName !== customer.userName;

  if (body.old_password === '') add('old_password', 'Bitte geben Sie Ihr aktuelles Passwort ein.');
  else if (!(await verifyPassword(body.old_password, customer.passwordHash))) {
    add('old_password', 'Das aktuelle Passwort ist nicht korrekt.');
  }
  if (customer.passwordChangeOnce && !wantsPassword)
    add('new_password', 'Bitte wählen Sie ein neues Passwort.');
  if (wantsPassword) {
    if (newPassword.length < 8) add('new_password', 'Das neue Passwort muss mindestens 8 Zeichen lang sein.');
    else if (!/[A-Za-zÄÖÜäöüß]/.test(newPassword) || !/\d/.test(newPassword)) {
      add('new_password', 'Das neue Passwort muss Buchstaben und Ziffern enthalten.');
    } else if (newPassword === body.old_password) {
      add('new_password', 'Das neue Passwort muss sich vom aktuellen unterscheiden.');
    }
    if (retype !== newPassword) add('new_password_retype', 'Die Passwörter stimmen nicht überein.');
  }
  if (wantsName) {
    if (!USER_NAME.test(userName)) {
      add(
        'username',
        'Der Benutzername muss 3 bis 50 Zeichen lang sein, mit einem Buchstaben beginnen und darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten.',
      );
    } else if (
      others.some((o) => o.id !== customer.id && o.userName.toLowerCase() === userName.toLowerCase())
    ) {
      add('username', 'Dieser Benutzername ist bereits vergeben.');
    }
  }
  if (!wantsPassword && !wantsName && !errors.old_password && !errors.new_password) {
    add('General', 'Es wurden keine Änderungen übermittelt.');
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    passwordHash: wantsPassword ? await hashPassword(newPassword) : undefined,
    userName: wantsName ? userName : undefined,
  };
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

const detailsBody = {
  type: 'object',
  maxProperties: 60,
  properties: Object.fromEntries(DETAIL_KEYS.map((k) => [k, text(500)])),
  additionalProperties: text(500),
} as const;

const tokenBody = {
  type: 'object',
  required: ['token'],
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1, maxLength: 4096, pattern: '^[\\x21-\\x7e]+$' } },
} as const;

export const accountRoutes: FastifyPluginAsync<{ state: PortalState }> = async (app, { state }) => {
  const signedIn = authenticate(state);
  const signedInDuringChange = authenticate(state, { allowDuringPasswordChange: true });

  // Always the record: it carries the demand of a new password, and lifting the demand must show.
  app.get('/api/v1/me', { onRequest: signedInDuringChange }, async (req) =>
    meRecord(req.portalAuth!.customer),
  );

  app.get('/api/v1/user/details', { onRequest: signedIn }, async (req) =>
    publicDetails(req.portalAuth!.customer),
  );

  app.put<{ Body: Record<string, string> }>(
    '/api/v1/user',
    {
      onRequest: signedIn,
      preValidation: onlyTexts,
      schema: { body: detailsBody },
      config: { refusal: 'fields' },
    },
    async (req, reply) => {
      const customer = req.portalAuth!.customer;
      const result = applyDetailsUpdate(customer.details, req.body, state.now());
      if ('errors' in result) return reply.code(422).send(result.errors);
      customer.details = result.details;
      return publicDetails(customer);
    },
  );

  app.post<{ Body: LoginChange }>(
    '/api/v1/user/changeLoginDetails',
    {
      onRequest: signedInDuringChange,
      preValidation: onlyTexts,
      schema: {
        body: {
          type: 'object',
          required: ['old_password'],
          additionalProperties: false,
          properties: {
            old_password: text(200),
            new_password: text(200),
            new_password_retype: text(200),
            username: text(200),
          },
        },
      },
      config: {
        refusal: 'fields',
        labels: { old_password: 'Altes Passwort', new_password: 'Neues Passwort', username: 'Benutzername' },
      },
    },
    async (req, reply) => {
      const customer = req.portalAuth!.customer;
      // Guessing the current password through this form is limited like the sign-in.
      const key = `change|${customer.id}`;
      const locked = state.logins.lockedFor(key, state.now());
      if (locked > 0) {
        return reply.code(429).send({
          old_password: [
            `Zu viele Versuche. Bitte versuchen Sie es in ${Math.ceil(locked / 1000)} Sekunden erneut.`,
          ],
        });
      }
      const result = await checkLoginChange(customer, state.customers, req.body);
      if ('errors' in result) {
        if (result.errors.old_password && req.body.old_password !== '') state.logins.fail(key, state.now());
        return reply.code(422).send(result.errors);
      }
      state.logins.succeed(key);
      if (result.passwordHash) {
        customer.passwordHash = result.passwordHash;
        customer.passwordChangeOnce = false;
      }
      if (result.userName) customer.userName = result.userName;
      return { message: SUCCESS };
    },
  );

  const push = authenticate(state, { optional: true, allowDuringPasswordChange: true });
  app.post<{ Body: { token: string } }>(
    '/api/v1/fcmtoken',
    { onRequest: push, preValidation: onlyTexts, schema: { body: tokenBody } },
    async (req) => {
      state.recordFcmToken(req.portalAuth?.customer.id, req.body.token);
      return { message: SUCCESS };
    },
  );
  app.delete<{ Body: { token: string } }>(
    '/api/v1/fcmtoken',
    { onRequest: push, preValidation: onlyTexts, schema: { body: tokenBody } },
    async (req) => {
      state.removeFcmToken(req.portalAuth?.customer.id, req.body.token);
      return { message: SUCCESS };
    },
  );

  app.get('/api/v1/rabatt/qr', { onRequest: signedIn }, async (req, reply) => {
    const rabatt = req.portalAuth!.customer.rabatt;
    if (!rabatt) return reply.code(404).send(refusal(404, 'Für Ihr Konto ist kein Rabatt hinterlegt.'));
    return { qr: rabatt.code, rabatt: rabatt.text, gueltig_bis: rabatt.validUntil };
  });
};
