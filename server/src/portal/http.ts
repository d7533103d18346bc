// Request plumbing of the account API: bearer tokens, throttling, refusal shapes.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusal, toRefusal } from '../errors';
import type { ErrorRecord } from './details';
import type { PortalState } from './state';
import { BLACKLISTED, INVALID, PASSWORD_CHANGE, TOO_MANY, UNAUTHENTICATED } from './texts';
import type { Session, TokenRecord } from './tokens';
import type { Customer } from './types';
import { admit } from '../lib/throttle';

export const SESSION_COOKIE = 'velix_session';

/** How a route answers a body it cannot take. */
export type RefusalKind = 'api' | 'login' | 'fields';

export type Auth = { customer: Customer; token: TokenRecord; session: Session };

declare module 'fastify' {
  interface FastifyRequest {
    portalAuth: Auth | null;
  }
  interface FastifyContextConfig {
    refusal?: RefusalKind;
    /** Labels of body fields in refusals. */
    labels?: Record<string, string>;
  }
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_.-]{10,4096})$/i.exec(header.trim());
  return match?.[1];
}

/** Field key and German text for each schema violation. */
function fieldErrors(error: FastifyError, labels: Record<string, string>): ErrorRecord {
  const errors: ErrorRecord = {};
  for (const issue of error.validation ?? []) {
    const params = issue.params as Record<string, unknown>;
    const missing = typeof params.missingProperty === 'string' ? params.missingProperty : undefined;
    const key = missing ?? (issue.instancePath.replace(/^\//, '').split('/')[0] || 'General');
    const label = labels[key] ?? key;
    let text = 'Der Wert ist ungültig.';
    if (issue.instancePath === '' && issue.keyword === 'type') {
      (errors.General ??= []).push('Der Inhalt muss ein Objekt mit Textfeldern sein.');
      continue;
    }
    if (issue.keyword === 'required') text = `Das ${label} Feld ist erforderlich.`;
    else if (issue.keyword === 'maxLength') text = `Das ${label} Feld ist zu lang.`;
    else if (issue.keyword === 'minLength') text = `Das ${label} Feld ist erforderlich.`;
    else if (issue.keyword === 'type') text = `Das ${label} Feld muss ein Text sein.`;
    const list = (errors[key] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  return errors;
}

const FORM_ERRORS: Record<string, [number, string]> = {
  FST_PARTS_LIMIT: [413, 'Das Formular hat zu viele Felder.'],
  FST_FIELDS_LIMIT: [413, 'Das Formular hat zu viele Felder.'],
  FST_FILES_LIMIT: [413, 'Dateien werden hier nicht angenommen.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'Dateien werden hier nicht angenommen.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Dieses Format wird nicht angenommen.'],
};

/** The general refusal, with broken or oversized forms told apart from faults of the stand-in. */
function portalRefusal(error: FastifyError, req: FastifyRequest): { code: number; message: string } {
  const form = error.code ? FORM_ERRORS[error.code] : undefined;
  if (form) return refusal(form[0], form[1]);
  const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/');
  // The form parser reports a missing boundary or a cut-off body as plain errors.
  if (multipart && error.statusCode === undefined) return refusal(400, 'Die Formulardaten sind fehlerhaft.');
  return toRefusal(error);
}

export function installPortalErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const kind = req.routeOptions.config.refusal ?? 'api';
    const general = portalRefusal(error, req);
    if (general.code >= 500)
      req.log.error({ code: error.code, message: error.message }, 'portal request failed');
    const status = general.code;
    void reply.code(status).type('application/json; charset=utf-8');
    if (kind === 'fields') {
      // The edit forms show the first text of every key, so the answer is the bare record.
      return reply.send(
        error.validation
          ? fieldErrors(error, req.routeOptions.config.labels ?? {})
          : { General: [general.message] },
      );
    }
    if (kind === 'login') {
      const errors = error.validation
        ? fieldErrors(error, req.routeOptions.config.labels ?? {})
        : { email: [general.message] };
      const code = status === 400 ? 422 : status;
      return reply.code(code).send(refusal(code, INVALID, errors));
    }
    return reply.send(general);
  });
}

/**
 * Turns away members that are not texts before the schema would turn them into texts
 * (a number, a list or `true` is not a user name).
 */
export async function onlyTexts(req: FastifyRequest): Promise<void> {
  const body = req.body;
  if (body === undefined || body === null) return;
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw Object.assign(new Error('body must be an object'), {
      statusCode: 400,
      validation: [
        { instancePath: '', keyword: 'type', params: { type: 'object' }, message: 'must be object' },
      ],
      validationContext: 'body',
    });
  }
  const issues = Object.entries(body as Record<string, unknown>)
    .filter(([, v]) => typeof v !== 'string')
    .map(([k]) => ({
      instancePath: `/${k}`,
      keyword: 'type',
      params: { type: 'string' },
      message: 'must be string',
    }));
  if (issues.length > 0) {
    throw Object.assign(new Error('members must be texts'), {
      statusCode: 400,
      validation: issues,
      validationContext: 'body',
    });
  }
}

export type AuthOptions = {
  /** Routes that still work while a password change is demanded. */
  allowDuringPasswordChange?: boolean;
  /** Without a bearer header the request goes on as anonymous. */
  optional?: boolean;
};

function clientKey(req: FastifyRequest, auth: Auth | null): string {
  return auth ? `user:${auth.customer.id}` : `ip:${req.ip}`;
}

/** Per customer (or address) request limit; answers "Too Many Attempts." when it is passed. */
export function throttle(state: PortalState, req: FastifyRequest, reply: FastifyReply): boolean {
  return admit(state.requests, clientKey(req, req.portalAuth), state.now(), reply, TOO_MANY);
}

/** onRequest hook: bearer token, request limit and a demanded password change, before any body is read. */
export function authenticate(state: PortalState, options: AuthOptions = {}) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    req.portalAuth = null;
    const bearer = bearerOf(req);
    const hasHeader = req.headers.authorization !== undefined;
    if (!(options.optional && !hasHeader)) {
      const check = await state.tokens.check(bearer);
      const customer = check.ok ? state.byId(check.token.userId) : undefined;
      if (!check.ok || !customer) {
        // Guessed tokens count towards the address's limit, like guessed passwords.
        if (!throttle(state, req, reply)) return reply;
        const message = !check.ok && check.reason === 'blacklisted' ? BLACKLISTED : UNAUTHENTICATED;
        // A session of this device that has ended is forgotten.
        const sid = req.cookies?.[SESSION_COOKIE];
        const session = state.tokens.session(sid);
        if (sid && (!session || session.endedAt !== undefined))
          void reply.clearCookie(SESSION_COOKIE, { path: '/portal' });
        void reply.code(401).header('WWW-Authenticate', 'Bearer').send(refusal(401, message));
        return reply;
      }
      if (check.ok) req.portalAuth = { customer, token: check.token, session: check.session };
    }
    if (!throttle(state, req, reply)) return reply;
    if (req.portalAuth?.customer.passwordChangeOnce && !options.allowDuringPasswordChange) {
      void reply.code(403).send({ ...refusal(403, PASSWORD_CHANGE), reset: 'password' });
      return reply;
    }
  };
}
