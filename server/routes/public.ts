/*
 * Answers the client's start-up questions without asking for a token: its location, the app
 * switches with their web links, and whether an update is offered. Most of the answers come from
 * stored settings, which are text and are converted here to numbers, booleans or an offer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { absoluteUrl, apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { getSetting } from '../http/settings.ts';
import { parseInput } from '../http/validate.ts';

const platformQuery = z.object({ os: z.string().max(20).optional(), version: z.string().max(20).optional() });
const versionQuery = z.object({ OS: z.string().max(20).optional(), version: z.string().max(20).optional() });

/**
 * Falls under the /static/ prefix that the page routes serve from the pages directory, so the
 * package has to lie there under this name.
 */
export const UPDATE_PACKAGE_PATH = '/static/qb.apk';
const NO_UPDATE = { isForce: 0, versionUrl: '', versionEnd: 0, describe: '1、版本更新' };
const OFFERED_VERSION_END = 9999;

export function registerPublicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, config } = ctx;
  const api = apiRoutes(app);

  api.get('/public/city', () => ({ ...config.ipLocation }));

  api.get('/public/individual', (request) => {
    // Called for its validation alone; the parsed values do not affect the answer.
    parseInput(platformQuery, request.query);
    const origin = originOf(request);
    const links = db.prepare('SELECT name, url, icon FROM web_links ORDER BY id').all() as {
      name: string;
      url: string;
      icon: string;
    }[];
    return {
      appStatus: Number(getSetting(db, 'appStatus')),
      resultData: {
        webviewList: links.map((link) => ({
          name: link.name,
          url: absoluteUrl(origin, link.url),
          icon: absoluteUrl(origin, link.icon),
        })),
        zvShop: getSetting(db, 'zvShop') === '1',
        homeBtn: getSetting(db, 'homeBtn') === '1',
      },
    };
  });

  api.get('/version/get', (request) => {
    parseInput(versionQuery, request.query);
    // The setting selects one of four answers: "empty" gives null, "none" gives NO_UPDATE, "force"
    // gives an offer with isForce 1, and any other value gives the same offer with isForce 0.
    const offer = getSetting(db, 'versionOffer');
    if (offer === 'empty') return null;
    if (offer === 'none') return NO_UPDATE;
    return {
      isForce: offer === 'force' ? 1 : 0,
      versionUrl: originOf(request) + UPDATE_PACKAGE_PATH,
      versionEnd: OFFERED_VERSION_END,
      describe: '1、新增活动投票\n2、修复已知问题',
    };
  });
}
