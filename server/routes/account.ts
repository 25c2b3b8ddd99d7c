/*
 * Registers the routes that sign a user in and keep a session going. Each sign-in route settles on
 * one user in ctx.world.users, with WeChat and Apple adding an account when none matches, and
 * replies through the shared session helper. The remaining routes start from a token, to read its
 * user or renew it.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import type { User } from '../data/world.ts';
import { badRequest, ok, text } from '../envelope.ts';
import { publicUser } from './present.ts';

// Logging in (password, WeChat, Apple), the current user and token renewal.

export function accountRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const session = (user: User) => ok({ token: ctx.tokens.issue(user.id), user: publicUser(user) });

  app.post('/user/login', async (request) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown };
    const user = ctx.world.users.find((u) => u.username === String(body.username ?? ''));
    if (!user || user.password !== String(body.password ?? '')) throw badRequest('用户名或密码错误');
    return session(user);
  });

  // Codes come from the WeChat app; here only codes that the stand-in itself handed out work.
  app.get('/api/wx/auth', async (request) => {
    const code = text((request.query as Record<string, unknown>).code).trim();
    const uId = ctx.world.wxCodes.get(code);
    if (!code || uId === undefined) throw badRequest('微信授权失败,请重试');
    // Removed before the session is issued, so a code works once and a repeated request is
    // refused.
    ctx.world.wxCodes.delete(code);
    let user = ctx.world.users.find((u) => u.id === uId);
    if (!user) {
      user = newUser(ctx, `微信用户${uId.slice(-4)}`);
      user.wxOpenId = `wx-openid-${user.id}`;
    }
    return session(user);
  });

  // A first Sign in with Apple opens an account, as the operator's does.
  app.get('/api/apple/auth', async (request) => {
    const appleId = text((request.query as Record<string, unknown>).appleId).trim();
    // A missing id turned into a string reads 'null'; accepting it would put such callers on one
    // shared account.
    if (!appleId || appleId === 'null') throw badRequest('Apple登录失败');
    let user = ctx.world.users.find((u) => u.appleId === appleId);
    if (!user) {
      user = newUser(ctx, `Apple用户${ctx.world.users.length + 1}`);
      user.appleId = appleId;
    }
    return session(user);
  });

  app.get('/user/info', async (request) => {
    const uId = ctx.tokens.requireUser(request.headers.authorization);
    const user = ctx.world.users.find((u) => u.id === uId);
    if (!user) throw badRequest('用户不存在');
    return ok({ info: publicUser(user) });
  });

  app.get('/user/token/refresh', async (request) => {
    const token = text((request.query as Record<string, unknown>).token);
    const renewed = token ? ctx.tokens.refresh(token) : null;
    if (!renewed) throw badRequest('token无效');
    return ok({ token: renewed });
  });
}

function newUser(ctx: StandinContext, nickName: string): User {
  // Compared as numbers: ids 9 and 10 give 11, whereas text order would rank 9 highest. Needs at
  // least one user and numeric ids.
  const id = String(Math.max(...ctx.world.users.map((u) => Number(u.id))) + 1);
  const user: User = { id, username: '', password: '', nickName, portrait: '' };
  // The stored and returned user are one object, so the openid or appleId a caller sets afterwards
  // is kept.
  ctx.world.users.push(user);
  return user;
}
