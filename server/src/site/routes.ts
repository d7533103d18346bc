// The operator's web pages: privacy statement, legal notice and the account application form.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { PluginOptions } from '../context';
import {
  applicationPage,
  checkApplication,
  thanksPage,
  unknownCampaignPage,
  type Application,
} from './application';
import { PAGE_HEADERS } from './html';
import { datenschutzPage, impressumPage } from './legal';

/**
 * Shared with the test controls, which list the applications. A reset replaces the array, so users
 * must hold on to the store and not to the array.
 */
export type SiteStore = { applications: Application[] };
export type SitePluginOptions = PluginOptions & { store: SiteStore };

const CAMPAIGNS = new Set(['standard']);
const FORM_LIMIT = 16 * 1024;
/**
 * Upper bound of the kept applications: the 201st pushes out the oldest.
 */
const KEEP = 200;

type Query = { campaign?: string };
const querystring = { type: 'object', properties: { campaign: { type: 'string', maxLength: 40 } } } as const;

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(body);
}

export const siteRoutes: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx, store }) => {
  ctx.onReset(() => {
    store.applications = [];
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_req, body, done) => {
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(body as string)) {
        // The first value of a repeated field wins. Asking for an own property keeps a field
        // called 'toString' from being taken for one already present.
        if (Object.prototype.hasOwnProperty.call(fields, key)) continue;
        fields[key] = value;
      }
      done(null, fields);
    },
  );

  app.get('/datenschutz', async (_req, reply) => html(reply, 200, datenschutzPage()));
  app.get('/impressum', async (_req, reply) => html(reply, 200, impressumPage()));

  app.get<{ Querystring: Query }>('/kundenantrag', { schema: { querystring } }, async (req, reply) => {
    const campaign = req.query.campaign ?? 'standard';
    if (!CAMPAIGNS.has(campaign)) return html(reply, 404, unknownCampaignPage());
    return html(reply, 200, applicationPage(campaign));
  });

  app.post<{ Querystring: Query; Body: Record<string, string> }>(
    '/kundenantrag',
    { schema: { querystring } },
    async (req, reply) => {
      const campaign = req.query.campaign ?? 'standard';
      if (!CAMPAIGNS.has(campaign)) return html(reply, 404, unknownCampaignPage());
      // A POST without a body is checked as an empty form and gets the 422 page instead of an
      // exception.
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const result = checkApplication(body);
      if ('problems' in result) {
        const values: Application = {};
        // Taken from the raw body because a failed check returns no values, and because the
        // consent tick is only found there. The cut at 200 is above the largest maxLength, 160, so
        // values of permitted length return whole.
        for (const [k, v] of Object.entries(body)) if (typeof v === 'string') values[k] = v.slice(0, 200);
        return html(reply, 422, applicationPage(campaign, values, result.problems));
      }
      // The campaign is added to the stored copy only. One entry is added at a time, so a single
      // shift restores the limit.
      store.applications.push({ ...result.ok, campaign });
      if (store.applications.length > KEEP) store.applications.shift();
      return html(reply, 200, thanksPage(result.ok));
    },
  );
};
