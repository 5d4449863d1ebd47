import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ENDPOINT_TABLE, SINGLE_ENDPOINTS, type EndpointEntry, type EndpointGroupName,
} from '../../src/providers/endpoint-table';
import { ok, type Envelope } from './envelope';
import type { ParamMap } from './params';
import type { BackOfficeState } from './state';

/** A file part of a multipart request. */
export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly mimetype: string;
  readonly data: Buffer;
}

/** What a handler gets for one request. */
export interface HandlerContext {
  /** Query and form body merged; repeated keys are lists, dotted keys stay flat. */
  readonly params: ParamMap;
  /** File parts of a multipart body (empty otherwise). */
  readonly files: readonly UploadedFile[];
  readonly state: BackOfficeState;
  readonly request: FastifyRequest;
  /** For special answers (status, headers); a handler that sends itself returns nothing. */
  readonly reply: FastifyReply;
}

/** Returns the envelope to send, or nothing when it answered through `reply` itself. */
export type Handler = (ctx: HandlerContext) => Envelope | void | Promise<Envelope | void>;

/** One route of the API: the endpoint's verb and "/api" + its path. */
export interface ApiRoute {
  readonly id: string;
  readonly method: 'GET' | 'POST';
  readonly url: string;
}

type GroupKey<G extends EndpointGroupName> = Extract<keyof (typeof ENDPOINT_TABLE)[G], string>;
type SingleName = keyof typeof SINGLE_ENDPOINTS;

/** Every endpoint that the app sends (verb not NONE), as routes under /api. */
export function apiRoutes(): ApiRoute[] {
  const routes: ApiRoute[] = [];
  for (const [group, entries] of Object.entries(ENDPOINT_TABLE)) {
    for (const [key, entry] of Object.entries(entries as Record<string, EndpointEntry>)) {
      if (entry.verb !== 'NONE') routes.push({ id: `${group}.${key}`, method: entry.verb, url: `/api${entry.path}` });
    }
  }
  for (const [name, entry] of Object.entries(SINGLE_ENDPOINTS)) {
    routes.push({ id: name, method: entry.verb as 'GET' | 'POST', url: `/api${entry.path}` });
  }
  return routes;
}

/**
 * Where domain modules put their handlers. An endpoint is named by its group and key of the
 * endpoint table (or by the name of a single endpoint); endpoints without a handler answer
 * an empty success.
 */
export class HandlerRegistry {
  private readonly handlers = new Map<string, Handler>();
  private readonly routes = new Map(apiRoutes().map((r) => [r.id, r]));

  /**
   * @param app the server, for domains that need routes outside /api
   * @param state the shared state, for those routes
   */
  constructor(readonly app: FastifyInstance, readonly state: BackOfficeState) {}

  on<G extends EndpointGroupName>(group: G, key: GroupKey<G>, handler: Handler): this {
    return this.put(`${group}.${key}`, handler);
  }

  onSingle(name: SingleName, handler: Handler): this {
    return this.put(name, handler);
  }

  handlerFor(id: string): Handler {
    return this.handlers.get(id) ?? defaultHandler;
  }

  private put(id: string, handler: Handler): this {
    if (!this.routes.has(id)) throw new Error(`no endpoint ${id} that the app sends (unknown, or verb NONE)`);
    if (this.handlers.has(id)) throw new Error(`endpoint ${id} has two handlers`);
    this.handlers.set(id, handler);
    return this;
  }
}

/** The answer of an endpoint that has no handler of its own. */
export const defaultHandler: Handler = () => ok([]);

/** A domain module: registers its handlers (and any extra routes) on the registry. */
export type BackOfficeDomain = (registry: HandlerRegistry) => void;
