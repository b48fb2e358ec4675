/*
 * Shows a member the people below them, as direct referrals, a flat team list or a nested tree,
 * and lets them move a direct referral to another place in the team. Two links matter throughout:
 * sponsor_id says who referred a member, parent_id says where the member sits in the tree.
 * Placement changes only the second. The team list and the tree are served as prepared JSON text,
 * so any check on who may see a reply has to run before the prepared text is fetched.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireMember } from '../auth';
import type { ServiceContext } from '../context';
import { readBody } from '../lib/body';
import { PreparedReplies } from '../lib/prepared-replies';
import { fail, refuse, STATUS_FAILED } from '../lib/replies';
import { Validator, type Errors } from '../lib/validation';
import {
  downlineOf,
  findMemberByRegNo,
  isInDownline,
  joinAmounts,
  publicMember,
  regNos,
  type MemberRow,
} from '../members';

/**
 * Refusals of the placement form carry this status instead of STATUS_FAILED.
 */
const SPILL_REFUSED = { status: 'v_error' } as const;

// Only what each reply shows is read from the database.
const TEAM_COLUMNS = [
  'id',
  'reg_no',
  'name',
  'mobile',
  'image',
  'rank',
  'sponsor_id',
  'parent_id',
  'created_at',
  'updated_at',
] as const;
/**
 * id and parent_id are not shown in the tree, but treeOf needs them to link the nodes.
 */
const TREE_COLUMNS = ['id', 'parent_id', 'reg_no', 'name', 'image', 'rank'] as const;

interface TreeNode {
  regNo: string;
  name: string;
  image: string | null;
  level: number;
  /**
   * In rupees, as a plain number: paise divided by 100.
   */
  joinAmount: number;
  rank: string;
  /**
   * Left out for a member with nobody below, rather than sent as an empty list.
   */
  downline?: TreeNode[];
}

export function registerTeamRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireMember(ctx) };
  // A big team's reply is built once and kept until a member, booking or payment changes.
  const prepared = new PreparedReplies(ctx.db);
  // The text is JSON already. Without the explicit type Fastify would send a string as plain text.
  const json = (reply: FastifyReply, text: string) =>
    reply.type('application/json; charset=utf-8').send(text);

  app.get('/api/user/get_directs', auth, async (request) => {
    const member = request.member!;
    const directs = ctx.db
      .prepare('SELECT * FROM members WHERE sponsor_id = ? ORDER BY id')
      .all(member.id) as MemberRow[];
    // Amounts and placements are fetched for the whole list at once, then picked out per member
    // below. The sponsor needs no lookup, since the query selects by this member's id.
    const paid = joinAmounts(
      ctx.db,
      directs.map((d) => d.id),
    );
    const placements = regNos(
      ctx.db,
      directs.map((d) => d.parent_id),
    );
    return {
      status: true,
      message: 'Direct referrals.',
      data: directs.map((d) =>
        publicMember(d, {
          joinPaise: paid.get(d.id),
          sponsorRegNo: member.reg_no,
          placementRegNo: placements.get(d.parent_id ?? 0),
        }),
      ),
    };
  });

  app.post('/api/user/submit_spill', auth, async (request, reply) => {
    const member = request.member!;
    const body = await readBody(request);
    const v = new Validator(body);
    // Both members are looked up before the rules are declared because the rules' callbacks use
    // the results. An empty field skips the lookup and is left to required().
    const referral = body.fields.spill_user
      ? findMemberByRegNo(ctx.db, body.fields.spill_user)
      : undefined;
    const target = body.fields.Spill_id
      ? findMemberByRegNo(ctx.db, body.fields.Spill_id)
      : undefined;
    v.field('spill_user')
      .required()
      .exists(() => referral !== undefined)
      .check(
        () => referral?.sponsor_id === member.id,
        'You can only place your own direct referrals.',
      );
    v.field('Spill_id')
      .required()
      .exists(() => target !== undefined)
      .check(
        () => target !== undefined && isInDownline(ctx.db, member.id, target.id),
        'The spill id must be a member of your team.',
      );
    if (v.fails()) return refuse(reply, v.errors, SPILL_REFUSED);

    // These checks need both members to exist, which the validator has just established; that is
    // why the non-null assertions below hold.
    const errors: Errors = {};
    // Say A has B below, and B has C. Placing A under C would make A, B and C a closed loop that
    // can no longer be reached from the top of the tree.
    if (target!.id === referral!.id || isInDownline(ctx.db, referral!.id, target!.id)) {
      // Placing a member below themselves would cut their branch off the tree.
      errors.Spill_id = ['A member cannot be placed under themselves or their own team.'];
    } else if (target!.id === referral!.parent_id) {
      errors.Spill_id = [`${referral!.reg_no} is already placed under ${target!.reg_no}.`];
    }
    if (Object.keys(errors).length > 0) return refuse(reply, errors, SPILL_REFUSED);

    // sponsor_id is untouched, so the member stays a direct referral of the same sponsor and can
    // be moved again later.
    ctx.db
      .prepare('UPDATE members SET parent_id = ?, updated_at = ? WHERE id = ?')
      .run(target!.id, new Date().toISOString(), referral!.id);
    ctx.log(`[spill] ${referral!.reg_no} placed under ${target!.reg_no} by ${member.reg_no}`);
    return {
      status: 'success',
      message: `${referral!.reg_no} has been placed under ${target!.reg_no}.`,
    };
  });

  const myTeam = (rootId: number) => {
    const team = downlineOf(ctx.db, rootId, TEAM_COLUMNS);
    const paid = joinAmounts(
      ctx.db,
      team.map((m) => m.id),
    );
    // Sponsor and parent ids go into one lookup, so a single map answers both questions for each
    // row.
    const uplines = regNos(
      ctx.db,
      team.flatMap((m) => [m.sponsor_id, m.parent_id]),
    );
    return {
      status: true,
      message: 'My team.',
      data: team.map((m) => ({
        level: m.level,
        user: publicMember(m, {
          joinPaise: paid.get(m.id),
          sponsorRegNo: uplines.get(m.sponsor_id ?? 0),
          placementRegNo: uplines.get(m.parent_id ?? 0),
        }),
      })),
    };
  };
  app.get('/api/user/my_team', auth, async (request, reply) => {
    const id = request.member!.id;
    // The prefix keeps this entry apart from the tree prepared for the same member id.
    return json(
      reply,
      prepared.get(`team:${id}`, () => myTeam(id)),
    );
  });

  const treeOf = (root: MemberRow) => {
    const team = downlineOf(ctx.db, root.id, TREE_COLUMNS);
    const paid = joinAmounts(
      ctx.db,
      team.map((m) => m.id),
    );
    // One pass: every row's parent comes before it (rows are ordered by level).
    const nodes = new Map<number, TreeNode>();
    const top: TreeNode[] = [];
    for (const m of team) {
      const node: TreeNode = {
        regNo: m.reg_no,
        name: m.name,
        image: m.image,
        level: m.level,
        joinAmount: (paid.get(m.id) ?? 0) / 100,
        rank: m.rank,
      };
      nodes.set(m.id, node);
      // The root has no node of its own, so its children start the top list. With root 1 and rows
      // 2 (parent 1) and 3 (parent 2), top holds 2, and 3 goes into the downline of 2.
      if (m.parent_id === root.id) top.push(node);
      else {
        const parent = nodes.get(m.parent_id!)!;
        (parent.downline ??= []).push(node);
      }
    }
    return { status: 'myteam', message: 'Team tree.', data: top };
  };

  // Resolves whose tree is wanted, the member's own when the ID is empty, and checks that it lies
  // within the asker's team. The prepared text is keyed by the root alone, so different uplines
  // share it; that makes the check before it essential.
  const tree = (member: MemberRow, wanted: string, reply: FastifyReply) => {
    const root = wanted === '' ? member : findMemberByRegNo(ctx.db, wanted);
    if (!root) return fail(reply, 404, 'Member not found.', STATUS_FAILED);
    if (root.id !== member.id && !isInDownline(ctx.db, member.id, root.id)) {
      return fail(reply, 403, 'This member is not in your team.', STATUS_FAILED);
    }
    return json(
      reply,
      prepared.get(`tree:${root.id}`, () => treeOf(root)),
    );
  };

  // The client asks for "tree/" when it has no user ID at hand: that is the member's own tree.
  app.get('/api/user/tree', auth, async (request, reply) => tree(request.member!, '', reply));
  // Registered separately because Fastify by default treats a path with a trailing slash as a
  // different route.
  app.get('/api/user/tree/', auth, async (request, reply) => tree(request.member!, '', reply));
  app.get<{ Params: { regNo: string } }>('/api/user/tree/:regNo', auth, async (request, reply) =>
    tree(request.member!, request.params.regNo, reply),
  );
}
