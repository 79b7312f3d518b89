import type { FastifyReply } from 'fastify';
import { Refusal, isRecord, type Data } from '../refusal';
import { parseJson } from './envelope';

/** A test control request's JSON object body; an empty body is an empty object. */
export function body(raw: unknown): Data {
  if (raw === undefined || raw === '') return {};
  const p = parseJson(raw);
  if (!p.ok || !isRecord(p.value)) throw new Refusal('body must be a JSON object');
  return p.value;
}

/** Sends the handler's answer, or a 400 with the refusal's text. */
export async function guarded(reply: FastifyReply, fn: () => unknown): Promise<FastifyReply> {
  try {
    return reply.send(await fn());
  } catch (e) {
    if (e instanceof Refusal) return reply.code(400).send({ ok: false, error: e.message });
    throw e;
  }
}
