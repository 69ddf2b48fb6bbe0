// Paths of the post detail pages that the shared route table does not answer.
import { addRoutes } from './routes';

addRoutes([
  {
    method: 'GET',
    path: '/users/myConcern',
    access: 'required',
    // The people the viewer follows, as the friend picker lists them.
    handle: (c) => ({
      msg: '操作成功',
      code: 0,
      data: c.s.follows
        .filter((f) => f.followUserId === c.userId)
        .flatMap((f) => {
          const u = c.s.user(f.beFollowUserId);
          return u
            ? [{ id: f.id, followUserId: u.id, followUserName: u.nickName, followUserPic: c.v.url(u.avatar), followTime: f.followTime }]
            : [];
        }),
    }),
  },
]);
