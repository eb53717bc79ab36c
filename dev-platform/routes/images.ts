// The platform's pictures the app shows as they are linked: the brand logos of the settings.
import type { FastifyPluginAsync } from 'fastify';
import { fail } from '../envelope';

interface Logo {
  readonly initials: string;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
}

const BRAND_LOGOS: Readonly<Record<string, Logo>> = {
  'koriva.svg': { initials: 'K', label: 'Koriva', background: '#35D4D4', foreground: '#FFFFFF' },
  'lume.svg': { initials: 'TL', label: 'Trattoria Lume', background: '#B5472E', foreground: '#FFFDF8' },
  'kaze.svg': { initials: 'SK', label: 'Sushi Kaze', background: '#C8102E', foreground: '#FAFAFA' },
};

function logoSvg({ initials, label, background, foreground }: Logo): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 100" width="240" height="100">' +
    `<rect width="240" height="100" rx="20" fill="${background}"/>` +
    `<text x="120" y="52" text-anchor="middle" font-family="Georgia, serif" font-size="40" font-weight="700" fill="${foreground}">${initials}</text>` +
    `<text x="120" y="82" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" fill="${foreground}">${label}</text>` +
    '</svg>'
  );
}

export const imageRoutes: FastifyPluginAsync = (app) => {
  app.get<{ Params: { file: string } }>('/images/brands/:file', (request, reply) => {
    const logo = Object.hasOwn(BRAND_LOGOS, request.params.file) ? BRAND_LOGOS[request.params.file] : undefined;
    if (!logo) return reply.code(404).send(fail(`No picture ${request.params.file}`, 404));
    return reply.header('Content-Type', 'image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(logoSvg(logo));
  });
  return Promise.resolve();
};
