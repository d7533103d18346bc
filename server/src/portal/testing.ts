// Test-mode controls of the account API, mounted under /__test/portal.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { PluginOptions } from '../context';
import { refusal } from '../errors';
import { meRecord } from './accountRoutes';
import { pdfCacheKey } from './invoiceRoutes';
import { MAX_PDF_BYTES } from './pdf';
import { portalState } from './state';
import type { Customer } from './types';

type Target = { user?: string };

/**
 * Formats in UTC to match the UTC time the invoice control builds; a local time zone could move a
 * day into the next or previous month.
 */
const MONTH = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * null is allowed because a call may come without a body, which then means all customers. A body
 * with other fields is refused.
 */
const targetBody = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { user: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

export const portalTestRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  // The same object the account API works on, looked up through the server's context, so a change
  // made here takes effect there at once.
  const state = portalState(ctx);

  /** A customer by user name or customer number; undefined means all, null means unknown. */
  const target = (user: string | undefined): Customer | undefined | null =>
    user === undefined || user === '*' ? undefined : (state.findByLogin(user) ?? null);
  const unknown = (reply: FastifyReply) => reply.code(404).send(refusal(404, 'Diesen Kunden gibt es nicht.'));

  // Lists the invoice numbers in stored order, not sorted.
  app.get('/users', async () =>
    state.customers.map((c) => ({
      ...meRecord(c),
      invoices: c.invoices.map((i) => i.Rechnungsnummer),
      dezuzCodes: c.dezuzCodes,
    })),
  );

  app.post<{ Body: Target | null }>(
    '/tokens/expire',
    { schema: { body: targetBody } },
    async (req, reply) => {
      const c = target(req.body?.user ?? undefined);
      // Must test for null exactly: undefined is a valid result here and stands for all customers,
      // so a plain falsy check would refuse it.
      if (c === null) return unknown(reply);
      // An undefined id passes the "all customers" case on to the token service.
      return { expired: state.tokens.expire(c?.id) };
    },
  );

  app.post<{ Body: Target | null }>(
    '/tokens/blacklist',
    { schema: { body: targetBody } },
    async (req, reply) => {
      const c = target(req.body?.user ?? undefined);
      if (c === null) return unknown(reply);
      return { blacklisted: state.tokens.blacklist(c?.id) };
    },
  );

  app.post<{ Body: { user: string; demand?: boolean } }>(
    '/password-change',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user'],
          additionalProperties: false,
          properties: { user: { type: 'string', minLength: 1, maxLength: 100 }, demand: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      const c = target(req.body.user);
      // Unlike the token controls, this one needs a single customer, so "*" is answered with 404
      // just like an unknown name.
      if (!c) return unknown(reply);
      // Without `demand` the change is demanded; false lifts it again.
      c.passwordChangeOnce = req.body.demand ?? true;
      return meRecord(c);
    },
  );

  // Keyed by user name instead of the internal id. Customers without a token appear with an empty
  // list.
  app.get('/fcm-tokens', async () => ({
    users: Object.fromEntries(
      state.customers.map((c) => [c.userName, [...(state.fcmTokens.get(c.id) ?? [])]]),
    ),
    anonymous: [...state.anonymousFcmTokens],
  }));

  // Before any header was recorded, the answer is an object with a null token, so a test can read
  // `token` either way.
  app.get('/fcm-header', async () => state.lastFcmHeader ?? { token: null });

  app.get('/refresh-count', async () => ({ count: state.refreshCount }));

  // The user name is null when the id matches no current customer.
  app.get('/token-reuse', async () =>
    state.tokens.reuses.map((r) => ({ userName: state.byId(r.userId)?.userName ?? null, time: r.time })),
  );

  app.get('/reset-mails', async () => state.resetMails);

  app.post<{
    Body: { max?: number; windowSeconds?: number; loginMax?: number; loginWindowSeconds?: number };
  }>(
    '/throttle',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: {
            max: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            windowSeconds: { type: 'integer', minimum: 1, maximum: 86_400 },
            loginMax: { type: 'integer', minimum: 1, maximum: 1000 },
            loginWindowSeconds: { type: 'integer', minimum: 1, maximum: 86_400 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      // Changes only the limits that were sent. PortalState holds copies of the default limits, so
      // writing to them leaves the defaults intact for the next reset.
      if (b.max !== undefined) state.requests.limit.max = b.max;
      // The interface speaks seconds, the limiter milliseconds: 60 is stored as 60000 and divided
      // back in the answer.
      if (b.windowSeconds !== undefined) state.requests.limit.windowMs = b.windowSeconds * 1000;
      if (b.loginMax !== undefined) state.logins.limit.max = b.loginMax;
      if (b.loginWindowSeconds !== undefined) state.logins.limit.windowMs = b.loginWindowSeconds * 1000;
      // Both counters start afresh, even when only one limit changed, so earlier requests do not
      // count against the new limits.
      state.requests.clear();
      state.logins.clear();
      return {
        requests: { max: state.requests.limit.max, windowSeconds: state.requests.limit.windowMs / 1000 },
        logins: { max: state.logins.limit.max, windowSeconds: state.logins.limit.windowMs / 1000 },
      };
    },
  );

  app.post<{
    Params: { user: string };
    Body: { Rechnungsnummer: string; date: string; netCents: number; sizeBytes?: number };
  }>(
    '/users/:user/invoices',
    {
      schema: {
        params: { type: 'object', properties: { user: { type: 'string', maxLength: 100 } } },
        body: {
          type: 'object',
          required: ['Rechnungsnummer', 'date', 'netCents'],
          additionalProperties: false,
          properties: {
            // Any text: the app must cope with numbers that are no plain file names.
            Rechnungsnummer: { type: 'string', minLength: 1, maxLength: 100 },
            date: { type: 'string', pattern: '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$' },
            netCents: { type: 'integer', minimum: 0, maximum: 100_000_000 },
            sizeBytes: { type: 'integer', minimum: 1, maximum: MAX_PDF_BYTES },
          },
        },
      },
    },
    async (req, reply) => {
      const c = target(req.params.user);
      if (!c) return unknown(reply);
      const { Rechnungsnummer, date, netCents, sizeBytes } = req.body;
      // An invoice with the same number is replaced, not doubled, and the new one goes to the end
      // of the list. Other customers' invoices are not touched.
      c.invoices = c.invoices.filter((i) => i.Rechnungsnummer !== Rechnungsnummer);
      // The rendered PDF is cached under customer and number, so without this the replaced invoice
      // could still be delivered with its old content.
      state.pdfs.delete(pdfCacheKey(c, Rechnungsnummer));
      // The whole amount becomes one line of quantity 1. VAT comes on top: netCents 10000 shows as
      // "119,00 €". The period follows from the date, so 2026-10-01 gives "Oktober 2026". Without
      // sizeBytes the PDF keeps its natural size.
      c.invoices.push({
        Rechnungsnummer,
        date,
        period: MONTH.format(new Date(`${date}T12:00:00Z`)),
        lines: [{ text: 'Parkleistungen', quantity: 1, unitCents: netCents }],
        sizeBytes,
      });
      return { invoices: c.invoices.map((i) => i.Rechnungsnummer) };
    },
  );
};
