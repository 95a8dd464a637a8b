import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http/context.ts';

// Agreement pages, chosen by the decoded "agreement" query value.
const AGREEMENTS: Record<string, { title: string; body: string[] }> = {
  '用户/协议链接': {
    title: '用户协议',
    body: ['欢迎使用 ZelvaNoxi。', '使用本服务即表示您同意遵守社区规范，不发布违法或侵权内容。'],
  },
  '隐私/协议链接': {
    title: '隐私政策',
    body: [
      '我们只收集提供服务所必需的信息：手机号、昵称、头像和您发布的作品。',
      '我们不会向第三方出售您的个人信息。',
    ],
  },
  '注销/协议链接': {
    title: '注销须知',
    body: ['注销后账号将无法恢复，昵称显示为“用户已注销”，头像恢复为默认头像。', '注销前请先下架全部作品。'],
  },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A link at the end of every agreement, to follow inside the app's web view. */
const AGREEMENT_LINK = '<p><a href="/static/about.html">查看社区公约</a></p>';

function page(title: string, paragraphs: string[], end = ''): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n') + end;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.6}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}</body></html>`;
}

export async function registerPageRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  secondOrigin: string | null,
): Promise<void> {
  app.get('/indexTpl', async (request, reply) => {
    const { agreement } = request.query as { agreement?: unknown };
    const found = typeof agreement === 'string' ? AGREEMENTS[agreement] : undefined;
    reply.type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(page('页面不存在', ['没有找到这份协议。']));
    return page(found.title, found.body, AGREEMENT_LINK);
  });

  // The bridge test page served from the second origin (test mode only), reached by a link.
  app.get('/other-origin', async (_request, reply) => {
    if (!secondOrigin) {
      reply.type('text/html; charset=utf-8');
      return reply.code(404).send(page('页面不存在', ['只在测试模式下提供。']));
    }
    return reply.redirect(`${secondOrigin}/static/bridge-test.html`);
  });

  // The web-link pages, their icon and the update package.
  await app.register(fastifyStatic, { root: ctx.dirs.pages, prefix: '/static/', decorateReply: false });
}
