import fastifyCompress from '@fastify/compress';
import { type FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Compresses answers when the client accepts it (brotli before gzip). The project list of a large
 * company runs to a megabyte of JSON; on a site's mobile connection the transfer decides the wait.
 * Brotli's fastest useful level: the highest would cost more time than it saves on the wire.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
