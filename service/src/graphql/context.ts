// What every resolver is given besides its arguments: Mercurius's reply, and through it the request.
import type { FastifyRequest } from 'fastify';

export interface GraphqlContext {
  reply: { request: FastifyRequest };
}
