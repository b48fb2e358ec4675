/*
 * Serves a signed-in member's income history, one income type at a time and newest first. The
 * preHandler supplies the member; the handler then turns away unknown types with a 404, counts the
 * matching rows and reads one page of them. Both queries filter by the member's own id, so the
 * client chooses the type and the page but not whose incomes it sees.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { ServiceContext } from '../context';
import { INCOME_TYPES, type IncomeType } from '../db/seed';
import { fail, moneyText, pageNumber, pageOf, PER_PAGE, STATUS_FAILED } from '../lib/replies';

interface IncomeRow {
  id: number;
  type: string;
  /**
   * An integer number of paise, which moneyText formats for the reply.
   */
  amount_paise: number;
  fors: string;
  created_at: string;
  updated_at: string;
}

export function registerIncomeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireMember(ctx) };

  app.get<{ Params: { kind: string } }>(
    '/api/user/get_income_list/:kind',
    auth,
    async (request, reply) => {
      const kind = request.params.kind;
      if (!INCOME_TYPES.includes(kind as IncomeType)) {
        return fail(reply, 404, 'Unknown income type.', STATUS_FAILED);
      }
      const memberId = request.member!.id;
      const page = pageNumber(request);
      const { n: total } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM incomes WHERE member_id = ? AND type = ?')
        .get(memberId, kind) as { n: number };
      // The id breaks ties between equal timestamps, so the order stays the same from page to
      // page. Page 1 has offset 0; page 3 skips 2 * PER_PAGE rows.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM incomes WHERE member_id = ? AND type = ?
            ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(memberId, kind, PER_PAGE, (page - 1) * PER_PAGE) as IncomeRow[];
      return {
        status: true,
        message: 'Income statement.',
        data: pageOf(
          request,
          page,
          total,
          rows.map((row) => ({
            id: row.id,
            type: row.type,
            amount: moneyText(row.amount_paise),
            fors: row.fors,
            created_at: row.created_at,
            updated_at: row.updated_at,
          })),
        ),
      };
    },
  );
}
