// Reports of a chat partner.
import { addRoutes, fail, field, me, ok } from './routes';

addRoutes([
  {
    method: 'POST',
    path: '/users/chatComplaint',
    access: 'required',
    // The reporter is whoever the token names; the body's `userId` is not trusted.
    handle: (c) => {
      const beUser = c.s.user(field(c.body, 'beUserId'));
      const content = field(c.body, 'content');
      const pictures = field(c.body, 'pictures');
      if (!beUser || beUser.id === me(c)) return fail('举报对象不存在');
      if (typeof content !== 'string' || content === '') return fail('未输入举报内容');
      if (!Array.isArray(pictures) || pictures.length === 0 || !pictures.every((p) => typeof p === 'string' && p !== ''))
        return fail('未上传证据');
      c.s.chatComplaints.push({ id: c.s.id(), userId: me(c), beUserId: beUser.id, content, pictures: pictures as string[] });
      return ok();
    },
  },
]);
