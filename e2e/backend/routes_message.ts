// The system messages of the message centre: one user's list and marking one read.
import { type Ctx, addRoutes, fail, field, me, ok } from './routes';
import type { SystemMessage } from './state';

/** The system messages' category in the list request. */
const SYSTEM = 1;

const view = (m: SystemMessage) => ({
  id: m.id,
  msgType: m.msgType,
  msgTypeId: m.msgTypeId,
  msgStatus: m.msgStatus,
  createTime: m.createTime,
  msgTitle: m.msgTitle,
  msgContent: m.msgContent,
  userId: m.userId,
  isDel: 0,
});

function list(c: Ctx) {
  const mine = Number(c.query.get('msgType')) === SYSTEM ? c.s.systemMessages.filter((m) => m.userId === me(c)) : [];
  const size = Math.max(1, Math.trunc(Number(c.query.get('pageSize'))) || 10);
  // Pages count from 1; page 0 is the first page too.
  const cur = Math.max(1, Math.trunc(Number(c.query.get('currPage'))) || 1);
  const sorted = [...mine].sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok({
    totalCount: sorted.length,
    pageSize: size,
    totalPage: Math.ceil(sorted.length / size),
    currPage: cur,
    list: sorted.slice((cur - 1) * size, cur * size).map(view),
  });
}

addRoutes([
  { method: 'GET', path: '/message/page', access: 'required', handle: list },
  {
    method: 'POST',
    path: '/message/changeMessageStatus',
    access: 'required',
    handle: (c) => {
      const m = c.s.systemMessages.find((x) => x.id === Number(field(c.body, 'msgId')) && x.userId === me(c));
      if (!m) return fail('消息不存在');
      m.msgStatus = 1;
      return ok();
    },
  },
]);
