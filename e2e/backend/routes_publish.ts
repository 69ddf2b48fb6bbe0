// Paths of publishing: topic proposals, the download copy of a video and the post itself.
import { addRoutes, fail, field, me, ok } from './routes';
import type { Post } from './state';
import { timeText } from './state';

/** The longest topic name the backend takes, in UTF-16 units as the client counts. */
const TOPIC_NAME_MAX = 12;
const MOST_PICTURES = 9;
const VIDEO_KEY = /^video\/mp4\/(.+)\.mp4$/;

/** A whole number, as a number or its decimal text. */
function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

addRoutes([
  {
    method: 'POST',
    path: '/circle/addCircle',
    access: 'required',
    // A proposal waits for review: it is kept, and listed nowhere.
    handle: (c) => {
      const title = field(c.body, 'title');
      const superId = int(field(c.body, 'superId'));
      if (typeof title !== 'string' || title === '') return fail('请输入话题名称');
      if (title.length > TOPIC_NAME_MAX) return fail('话题名称过长');
      if (!c.s.circles.some((x) => x.id === superId)) return fail('分类不存在');
      c.s.circleProposals.push({ id: c.s.id(), userId: me(c), superId: superId as number, title });
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: '/comment/watermark',
    access: 'required',
    // The download copy of an uploaded video, named "video/mp4/" + its stored key + ".mp4".
    handle: (c) => {
      const key = VIDEO_KEY.exec(c.query.get('videoKey') ?? '')?.[1];
      if (key === undefined || !c.upload.get(key)) return fail('视频不存在');
      return ok(`${c.upload.domain()}/${key}`);
    },
  },
  {
    method: 'POST',
    path: '/release/graphics',
    access: 'required',
    handle: (c) => {
      const b = c.body;
      const content = field(b, 'postContent');
      const circleId = int(field(b, 'circleId'));
      const urls = field(b, 'postUrls') ?? [];
      const videoUrl = field(b, 'videoUrl');
      const download = field(b, 'download') ?? 1;
      const downloadVideoUrl = field(b, 'downloadVideoUrl') ?? '';
      const typeName = field(b, 'postTypeName');
      const channelId = field(b, 'postChannelId');
      if (typeof content !== 'string' || content === '') return fail('请输入内容');
      const circle = c.s.circles.flatMap((x) => [x, ...x.xlCircles]).find((x) => x.id === circleId);
      if (circle === undefined) return fail('圈子不存在');
      if (!isTexts(urls) || urls.length > MOST_PICTURES) return fail('图片有误');
      if (videoUrl !== undefined && typeof videoUrl !== 'string') return fail('视频有误');
      if (download !== 0 && download !== 1) return fail('下载设置有误');
      if (typeof downloadVideoUrl !== 'string') return fail('下载地址有误');
      if (channelId !== undefined && int(channelId) === undefined) return fail('频道有误');
      const post: Post = {
        postId: c.s.id(),
        userId: me(c),
        postChannelId: int(channelId) ?? 0,
        circleId: circle.id,
        postTitle: '',
        postContent: content,
        seeType: 1,
        postType: videoUrl ? 2 : urls.length > 0 ? 1 : 3,
        postTypeName: typeof typeName === 'string' ? typeName : circle.title,
        releaseTime: timeText(),
        postUrls: urls,
        ...(videoUrl ? { videoUrl } : {}),
        ...(downloadVideoUrl ? { downloadVideoUrl } : {}),
        forwardCount: 0,
        browseCount: 0,
        download,
      };
      // The newest post leads the recommended channel, which keeps the stored order.
      c.s.posts.unshift(post);
      return ok(null, '发布成功');
    },
  },
]);
