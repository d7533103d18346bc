// One refusal shape for everything the stand-in turns down; no stack trace ever leaves.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

export type Refusal = { code: number; message: string; errors?: Record<string, string[]> };

export function refusal(code: number, message: string, errors?: Record<string, string[]>): Refusal {
  return errors ? { code, message, errors } : { code, message };
}

const MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Der Inhalt ist kein gültiges JSON.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Der Inhalt fehlt.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Der Inhalt ist zu groß.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Dieses Format wird nicht angenommen.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Die Längenangabe stimmt nicht.'],
  FST_ERR_BAD_URL: [400, 'Die Adresse ist ungültig.'],
};

/** Field name of a schema violation: the body member or parameter it concerns. */
function fieldOf(instancePath: string, params: Record<string, unknown>, context: string | undefined): string {
  const missing = typeof params.missingProperty === 'string' ? params.missingProperty : undefined;
  const extra = typeof params.additionalProperty === 'string' ? params.additionalProperty : undefined;
  const path = instancePath.replace(/^\//, '').replace(/\//g, '.');
  return [path, missing ?? extra].filter(Boolean).join('.') || context || 'General';
}

export function toRefusal(error: FastifyError): Refusal {
  if (error.validation) {
    const errors: Record<string, string[]> = {};
    for (const issue of error.validation) {
      const field = fieldOf(issue.instancePath, issue.params, error.validationContext);
      const text = issue.keyword === 'required' ? 'Dieses Feld wird benötigt.' : 'Der Wert ist ungültig.';
      (errors[field] ??= []).push(text);
    }
    return refusal(400, 'Die Anfrage ist ungültig.', errors);
  }
  const known = error.code ? MESSAGES[error.code] : undefined;
  if (known) return refusal(known[0], known[1]);
  if (error instanceof SyntaxError) return refusal(400, 'Der Inhalt ist kein gültiges JSON.');
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return refusal(status, 'Die Anfrage ist ungültig.');
  return refusal(500, 'Interner Fehler. Bitte später erneut versuchen.');
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const answer = toRefusal(error);
    // Only the kind of fault is logged: bodies and headers may hold secrets.
    if (answer.code >= 500) req.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply.code(answer.code).type('application/json; charset=utf-8').send(answer);
  });
}

/** The answer to an unknown path or method. */
export const NOT_FOUND: Refusal = refusal(404, 'Not Found');

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Die Kopfzeilen der Anfrage sind zu groß.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Die Anfrage kam nicht rechtzeitig an.'],
};

/**
 * Answers a request that never reached a route (broken framing, over-long headers) with the
 * same refusal shape as every other, then drops the connection, which is no longer in step.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Die Anfrage ist fehlerhaft.'];
  const body = JSON.stringify(refusal(code, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}
