// The pictures behind the fixtures' image links, drawn on the fly (see pictures.ts).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { fail } from '../envelope';
import { pictureFor, placeholderPicture } from '../pictures';

/**
 * An undefined picture becomes a 404 in the usual failure envelope; a found one may be cached for
 * an hour (3600 seconds).
 */
function sendPicture(reply: FastifyReply, svg: string | undefined, name: string): FastifyReply {
  if (svg === undefined) return reply.code(404).send(fail(`No picture ${name}`, 404));
  return reply.header('Content-Type', 'image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(svg);
}

export const imageRoutes: FastifyPluginAsync = (app) => {
  app.get<{ Params: { folder: string; file: string } }>('/images/:folder/:file', (request, reply) => {
    const { folder, file } = request.params;
    return sendPicture(reply, pictureFor(folder, file), `${folder}/${file}`);
  });
  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const { file } = request.params;
    // Any file name that starts with "placeholder" gets the same SVG, whatever its extension;
    // other names directly under "/images/" answer 404.
    return sendPicture(reply, file.startsWith('placeholder') ? placeholderPicture() : undefined, file);
  });
  return Promise.resolve();
};
