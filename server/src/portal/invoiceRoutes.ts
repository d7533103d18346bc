// The invoice list and the invoice PDFs, each only to its owner.
import type { FastifyPluginAsync } from 'fastify';

import { refusal } from '../errors';
import { authenticate } from './http';
import { invoiceRecord, sortedInvoices, type InvoiceColumn, type SortOrder } from './invoices';
import { invoicePdf } from './pdf';
import type { PortalState } from './state';
import type { Customer } from './types';

/**
 * The customer id is part of the key, so equal invoice numbers of two customers never share a PDF.
 */
export const pdfCacheKey = (customer: Customer, nr: string): string => `${customer.id}/${nr}`;

/** A plain name: never `.`/`..`, no slash, backslash, percent sign or control character. */
export const INVOICE_NUMBER = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

export const invoiceRoutes: FastifyPluginAsync<{ state: PortalState }> = async (app, { state }) => {
  // Both routes run this hook first. Without the `optional` setting it either fills `portalAuth`
  // or answers the request itself, which is why the handlers may use `portalAuth!`.
  const signedIn = authenticate(state);

  app.get<{ Querystring: { order: SortOrder; column: InvoiceColumn } }>(
    '/api/v1/rechnungen/table',
    {
      onRequest: signedIn,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
            column: {
              type: 'string',
              enum: ['Rechnungsdatum', 'Rechnungsnummer', 'Betrag'],
              default: 'Rechnungsdatum',
            },
          },
        },
      },
    },
    async (req) => {
      const list = sortedInvoices(req.portalAuth!.customer.invoices, req.query.column, req.query.order);
      return { data: list.map(invoiceRecord), total: list.length };
    },
  );

  app.get<{ Params: { nr: string } }>(
    '/api/v1/rechnung/:nr/pdf',
    {
      onRequest: signedIn,
      schema: { params: { type: 'object', properties: { nr: { type: 'string', maxLength: 300 } } } },
    },
    async (req, reply) => {
      const nr = req.params.nr;
      // The parameter arrives percent-decoded, so an encoded slash is seen here as a slash. The
      // pattern alone would let "a..b" through, hence the second test. What passes has no quote or
      // line break that could upset the file name header below.
      if (!INVOICE_NUMBER.test(nr) || nr.includes('..')) {
        return reply.code(400).send(refusal(400, 'Die Rechnungsnummer ist ungültig.'));
      }
      const customer = req.portalAuth!.customer;
      // Another customer's number is answered like an unknown one.
      const invoice = customer.invoices.find((i) => i.Rechnungsnummer === nr);
      if (!invoice) return reply.code(404).send(refusal(404, 'Die Rechnung wurde nicht gefunden.'));
      const cacheKey = pdfCacheKey(customer, nr);
      // An entry is reused as it is, so code that changes what a PDF shows has to remove it under
      // the same key.
      let pdf = state.pdfs.get(cacheKey);
      if (!pdf) {
        pdf = Buffer.from(await invoicePdf(customer, invoice));
        state.pdfs.set(cacheKey, pdf);
      }
      // `no-store` binds browsers and proxies; the copy in `state.pdfs` stays. The length counts
      // bytes, as the header requires.
      return reply
        .type('application/pdf')
        .header('Content-Length', pdf.length)
        .header('Content-Disposition', `attachment; filename="${nr}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
