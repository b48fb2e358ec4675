import type { FastifyReply, FastifyRequest } from 'fastify';

import { summarise, type Errors } from './validation';

/** How an endpoint marks a failure: its callers test "status" or "success". */
export type FailureMarker = { status: false } | { success: false } | { status: 'v_error' };

export const STATUS_FAILED: FailureMarker = { status: false };
export const SUCCESS_FAILED: FailureMarker = { success: false };

/** 422 with the field texts and a summary "message" for callers that show only that. */
export function refuse(reply: FastifyReply, errors: Errors, marker: FailureMarker): FastifyReply {
  return reply.code(422).send({ ...marker, message: summarise(errors), errors });
}

export function fail(
  reply: FastifyReply,
  code: number,
  message: string,
  marker: FailureMarker,
): FastifyReply {
  return reply.code(code).send({ ...marker, message });
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The page number of "?page=", 1 when missing or not a positive whole number. */
export function pageNumber(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown>).page;
  const page = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 1;
  return page >= 1 ? page : 1;
}

export const PER_PAGE = 10;

/** A page object in the usual paginator shape. */
export function pageOf<T>(request: FastifyRequest, page: number, total: number, data: T[]) {
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const path = origin(request) + request.url.split('?')[0];
  const url = (n: number) => `${path}?page=${n}`;
  const from = data.length > 0 ? (page - 1) * PER_PAGE + 1 : null;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: PER_PAGE,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from === null ? null : from + data.length - 1,
    total,
  };
}

export function money(paise: number): number {
  return paise / 100;
}

/** Amounts that the client reads as text ("1500000.00"). */
export function moneyText(paise: number): string {
  return (paise / 100).toFixed(2);
}
