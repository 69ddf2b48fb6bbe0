/*
 * Checks `IssuedController` without any screen: what it refuses, what it uploads and posts, and
 * how it reacts to failures and repeated taps. `setup` builds a controller whose dependencies
 * record their calls in arrays and take their answers from a mutable `env`. Tests change `env`
 * first, then fill the page through `pick` or `ready`, call `submit`, and compare the recordings.
 * Because the answers are looked up at call time, one test can let a first attempt fail and a
 * second succeed.
 */
import { reaction } from 'mobx';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { SigInEntity } from '@/model/sigIn_entity';
import type { LocalFile } from '@/platform/local_file';
import { MEDIA_VIDEO, type MediaEntry } from '@/platform/photo_picker';
import type { UploadOutcome } from '@/services/qi_niu_service';
import { FakePhotoPicker, pickedEntry } from '@/test_support/fake_photo_picker';

import {
  IssuedController,
  PUBLISH_ARTICLE,
  PUBLISH_IMAGES,
  PUBLISH_VIDEO,
  type ResultDialogRequest,
  videoKeyOf,
} from './issued_controller';

/**
 * Shared by the fake uploads and the expected bodies, so both sides build the same addresses.
 */
const HOST = 'http://cdn.example';

const bean = (code: number): BaseBeanEntity => Object.assign(new BaseBeanEntity(), { code });
const sigIn = (code: number, data: string): SigInEntity => Object.assign(new SigInEntity(), { code, data });

/** The backend, cloud storage and screen around one publish page. */
function setup(mode = PUBLISH_IMAGES) {
  // Each call creates its own recorders, so nothing carries over from one test to the next.
  const picker = new FakePhotoPicker();
  const posts: JsonMap[] = [];
  const watermarks: string[] = [];
  const uploads: { file: LocalFile | null; type: number }[] = [];
  const toasts: string[] = [];
  const overlayToasts: string[] = [];
  const dialogs: ResultDialogRequest[] = [];
  const closes: unknown[] = [];
  const images: string[] = [];
  const videos: string[] = [];
  const cacheDeletes: number[] = [];
  // Read by the fakes when they are called, so a change made after `setup` still takes effect.
  const env = {
    publishReply: bean(0) as BaseBeanEntity | null,
    watermarkReply: sigIn(0, `${HOST}/download/v.mp4`) as SigInEntity | null | Error,
    /** What each upload yields, by its position; an address from its file name where none is set. */
    uploadOutcomes: [] as (UploadOutcome | Error | undefined)[],
    circleChoice: { id: 11, title: '周末去哪儿', icon: `${HOST}/t.png` } as unknown,
    channelChoice: undefined as unknown,
    inFlight: 0,
    mostInFlight: 0,
  };
  const c = new IssuedController({
    api: {
      watermark: async (videoKey) => {
        watermarks.push(videoKey);
        const r = env.watermarkReply;
        // An `Error` stored as the reply stands for a failed request, as opposed to a refused
        // reply or null.
        if (r instanceof Error) throw r;
        return r;
      },
      publish: async (body) => {
        posts.push(body);
        return env.publishReply;
      },
    },
    upload: async (file, type) => {
      // The position is taken before the wait below, so each upload keeps its own outcome even if
      // several were running at once.
      const i = uploads.length;
      uploads.push({ file, type });
      env.inFlight++;
      env.mostInFlight = Math.max(env.mostInFlight, env.inFlight);
      // The short wait keeps an upload open long enough for a parallel one to overlap and push
      // `mostInFlight` above 1.
      await new Promise((r) => setTimeout(r, 1));
      env.inFlight--;
      const o = env.uploadOutcomes[i];
      if (o instanceof Error) throw o;
      // An unset outcome counts as success: `p1.png` yields the host followed by `/p1.png`. `told`
      // says whether the user has already been informed of a failure.
      return o ?? { url: `${HOST}/${file?.name ?? 'none'}`, told: false };
    },
    picker,
    videoCompressor: {
      deleteAllCache: async () => {
        cacheDeletes.push(1);
      },
    },
    // Mimics a check that shows its own message, which is why an empty text appears in `toasts`
    // and not in `overlayToasts`.
    checkContent: (text) => {
      if (text === '') toasts.push('请输入内容');
      return text !== '';
    },
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlayToasts.push(t),
    pickCircle: async () => env.circleChoice,
    pickChannel: async () => env.channelChoice,
    showImage: (i) => images.push(i),
    playVideo: (p) => videos.push(p),
    showResultDialog: (d) => dialogs.push(d),
    close: (r) => closes.push(r),
    hideKeyboard: () => {},
    log: () => {},
  });
  c.setMode(mode);
  const loadingSeen: boolean[] = [];
  // A reaction fires on changes only, not for the value at the start. One complete submit
  // therefore records `[true, false]`, and an overlay that never appeared leaves the list empty.
  reaction(
    () => c.loading,
    (v) => loadingSeen.push(v),
  );
  return { c, env, picker, posts, watermarks, uploads, toasts, overlayToasts, dialogs, closes, images, videos, cacheDeletes, loadingSeen };
}

type Setup = ReturnType<typeof setup>;

/**
 * The answer must be queued before `openFile`, which asks the picker for it.
 */
async function pick(s: Setup, entries: MediaEntry[]): Promise<void> {
  s.picker.answerMedia(entries);
  await s.c.openFile();
}

/**
 * Brings the page to a state that can be submitted. Media modes need `entries` passed in, since
 * the default is none and the picker is then not opened at all.
 */
async function ready(s: Setup, { text = '今天的早餐', entries = [] as MediaEntry[], circle = true } = {}): Promise<void> {
  if (entries.length > 0) await pick(s, entries);
  s.c.textController.setText(text);
  if (circle) await s.c.chooseCircle();
}

/**
 * Names count from 1, so `pictures(3)` gives `p1.png`, `p2.png` and `p3.png`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => pickedEntry(`p${i + 1}.png`));
const video = () => pickedEntry('clip.mp4', { kind: MEDIA_VIDEO });

describe('the checks before anything is sent', () => {
  // The rows fix the order of the checks: media, then text, then circle. Missing media is reported
  // before the overlay is raised; the other two checks run under it, so it must be taken down
  // again. The first row lacks all three and still expects only the media message.
  it.each<[string, string, { text?: string; pictures?: number; circle?: boolean }, string[], string[], boolean]>([
    // mode, case, input, overlay toasts, standard toasts, overlay shown
    [PUBLISH_IMAGES, 'no picture and no text', { text: '', circle: false }, ['图片未选择'], [], false],
    [PUBLISH_VIDEO, 'no video', { circle: true }, ['视频未选择'], [], false],
    [PUBLISH_ARTICLE, 'empty text with a circle', { text: '' }, [], ['请输入内容'], true],
    [PUBLISH_ARTICLE, 'empty text and no circle', { text: '', circle: false }, [], ['请输入内容'], true],
    [PUBLISH_IMAGES, 'pictures and text but no circle', { pictures: 2, circle: false }, ['请选择圈子分类'], [], true],
    [PUBLISH_ARTICLE, 'text but no circle', { circle: false }, ['请选择圈子分类'], [], true],
  ])('%s, %s: only the first failing check shows', async (mode, _, input, overlay, standard, overlayShown) => {
    const s = setup(mode);
    // `??` replaces only undefined, so a row's empty text stays empty and its `circle: false`
    // stays false.
    await ready(s, { text: input.text ?? '有内容', entries: pictures(input.pictures ?? 0), circle: input.circle ?? true });
    await s.c.submit();
    expect(s.overlayToasts).toEqual(overlay);
    expect(s.toasts).toEqual(standard);
    expect(s.loadingSeen).toEqual(overlayShown ? [true, false] : []);
    expect(s.uploads).toEqual([]);
    expect(s.posts).toEqual([]);
    expect(s.dialogs).toEqual([]);
  });
});

describe('the post body', () => {
  it('an article carries its text, circle, download 1 and an empty download address, in that order', async () => {
    const s = setup(PUBLISH_ARTICLE);
    await ready(s, { text: '一篇文章' });
    await s.c.submit();
    expect(s.posts).toHaveLength(1);
    const body = s.posts[0]!;
    // Key order is checked on its own because `toEqual` ignores it. No `postUrls`, `videoUrl` or
    // `postChannelId` key may appear for an article without a channel.
    expect(Object.keys(body)).toEqual(['postContent', 'postTypeName', 'circleId', 'download', 'downloadVideoUrl']);
    expect(body).toEqual({ postContent: '一篇文章', postTypeName: '周末去哪儿', circleId: 11, download: 1, downloadVideoUrl: '' });
    expect(s.uploads).toEqual([]);
  });

  it('nine pictures are uploaded one at a time in picking order and listed in that order', async () => {
    const s = setup(PUBLISH_IMAGES);
    // Reversed so that the picking order, `p9.png` down to `p1.png`, differs from the order by
    // name; a sorted upload would be caught.
    const nine = pictures(9).reverse();
    await ready(s, { entries: nine });
    await s.c.submit();
    // Index 0 gives `p9.png` and index 8 gives `p1.png`.
    const names = nine.map((_, i) => `p${9 - i}.png`);
    expect(s.uploads.map((u) => [u.file?.name, u.type])).toEqual(names.map((n) => [n, 0]));
    // Shows that each upload ends before the next begins; the matching order of calls alone would
    // not prove that.
    expect(s.env.mostInFlight).toBe(1);
    const body = s.posts[0]!;
    expect(Object.keys(body)).toEqual(['postContent', 'postTypeName', 'postUrls', 'circleId', 'download', 'downloadVideoUrl']);
    expect(body.postUrls).toEqual(names.map((n) => `${HOST}/${n}`));
    // Pictures never ask for a watermark copy; that request belongs to videos.
    expect(s.watermarks).toEqual([]);
  });

  it('a video goes up as a video; its cover frame is the picture and its download copy comes from the watermark', async () => {
    const s = setup(PUBLISH_VIDEO);
    await ready(s, { entries: [video()] });
    await s.c.submit();
    expect(s.uploads.map((u) => u.type)).toEqual([1]);
    // The key is made from the uploaded address, so the upload has to finish before the watermark
    // request. The extension shows twice because the last part, `clip.mp4`, is kept whole and
    // `.mp4` is added.
    expect(s.watermarks).toEqual(['video/mp4/clip.mp4.mp4']);
    expect(s.posts[0]).toEqual({
      postContent: '今天的早餐',
      postTypeName: '周末去哪儿',
      postUrls: [`${HOST}/clip.mp4?vframe/png/offset/2`],
      videoUrl: `${HOST}/clip.mp4`,
      circleId: 11,
      download: 1,
      downloadVideoUrl: `${HOST}/download/v.mp4`,
    });
  });

  it.each<[string, SigInEntity | null | Error]>([
    ['a refused reply', sigIn(500, 'ignored')],
    ['no reply', null],
    ['a failed request', new Error('socket hang up')],
  ])('after %s to the watermark request the video still goes out, without a download copy', async (_, reply) => {
    const s = setup(PUBLISH_VIDEO);
    // All three replies must lead to the same post: the download copy is optional, and losing it
    // may not cost the user the video.
    s.env.watermarkReply = reply;
    await ready(s, { entries: [video()] });
    await s.c.submit();
    expect(s.posts).toHaveLength(1);
    // The refused reply carries the data `ignored`, so an empty address here also proves that data
    // is used only with a good code.
    expect(s.posts[0]?.downloadVideoUrl).toBe('');
    expect(s.posts[0]?.videoUrl).toBe(`${HOST}/clip.mp4`);
  });

  // The last row sets 0 and expects 1: an article has no switch, so its post carries 1 whatever
  // `download` holds.
  it.each<[string, string, 0 | 1, number]>([
    [PUBLISH_IMAGES, '不可下载', 0, 0],
    [PUBLISH_IMAGES, '可下载', 1, 1],
    [PUBLISH_VIDEO, '不可下载', 0, 0],
    [PUBLISH_ARTICLE, 'no switch', 0, 1],
  ])('%s with %s sends download %i → %i', async (mode, _, chosen, sent) => {
    const s = setup(mode);
    await ready(s, { entries: mode === PUBLISH_ARTICLE ? [] : mode === PUBLISH_VIDEO ? [video()] : pictures(1) });
    s.c.setDownload(chosen);
    await s.c.submit();
    expect(s.posts[0]?.download).toBe(sent);
  });

  it('builds the video key from the last part of the address', () => {
    expect(videoKeyOf('http://cdn.example/a/b/9f3e.mp4')).toBe('video/mp4/9f3e.mp4.mp4');
  });
});

describe('a failed upload stops the post', () => {
  // Outcomes go by upload position, with undefined for a success. The failing one is last in each
  // row, so a row's length is also the number of uploads expected.
  it.each<[string, (UploadOutcome | Error | undefined)[], string[]]>([
    ['the second of three yields nothing silently', [undefined, { url: '', told: false }], ['文件上传失败，请重试']],
    ['the first was already told to the user', [{ url: '', told: true }], []],
    ['the storage fails', [undefined, new Error('upload refused (HTTP 401)')], ['文件上传失败，请重试']],
  ])('%s: nothing is posted, the overlay goes and the user hears once', async (_, outcomes, toasts) => {
    const s = setup(PUBLISH_IMAGES);
    s.env.uploadOutcomes = outcomes;
    await ready(s, { entries: pictures(3) });
    await s.c.submit();
    // Three pictures are picked, yet only two uploads happen when the second fails: the loop stops
    // at the first failure. An empty address and a thrown error count alike.
    expect(s.uploads).toHaveLength(outcomes.length);
    expect(s.posts).toEqual([]);
    // The controller adds its own message only when `told` is false; otherwise the user would hear
    // of the same failure twice.
    expect(s.toasts).toEqual(toasts);
    expect(s.c.loading).toBe(false);
    expect(s.dialogs).toEqual([]);
    // Everything the user entered stays for another try.
    expect(s.c.items).toHaveLength(3);
    expect(s.c.textController.text).toBe('今天的早餐');
  });

  it('a picked file that cannot be had goes to the upload, which tells the user', async () => {
    const s = setup(PUBLISH_IMAGES);
    s.env.uploadOutcomes = [{ url: '', told: true }];
    await ready(s, { entries: [pickedEntry('gone.png', { file: null })] });
    await s.c.submit();
    // The null file is passed on and not filtered out beforehand, which leaves the message to the
    // upload.
    expect(s.uploads).toEqual([{ file: null, type: 0 }]);
    expect(s.posts).toEqual([]);
  });
});

describe('the result dialog', () => {
  // Only code 0 is a success; 200 is treated as a failure like 500. Code 40003 opens no dialog at
  // all, shown as null.
  it.each<[number, boolean | null]>([
    [0, true],
    [200, false],
    [500, false],
    [40003, null],
  ])('reply code %i', async (code, success) => {
    const s = setup(PUBLISH_ARTICLE);
    s.env.publishReply = bean(code);
    await ready(s);
    await s.c.submit();
    expect(s.c.loading).toBe(false);
    expect(s.dialogs.map((d) => d.success)).toEqual(success === null ? [] : [success]);
    // Optional because the 40003 row has no dialog to close.
    s.dialogs[0]?.onClosed();
    // Closing the dialog leaves the page only after a success. After a failure the page stays, so
    // that the user can correct the post.
    expect(s.closes).toEqual(success === true ? [0] : []);
  });

  it('a reply without a body clears the overlay and shows no dialog', async () => {
    const s = setup(PUBLISH_ARTICLE);
    s.env.publishReply = null;
    await ready(s);
    await s.c.submit();
    // With no reply there is no dialog to end the wait, so the overlay has to be cleared
    // independently of the result.
    expect(s.loadingSeen).toEqual([true, false]);
    expect(s.dialogs).toEqual([]);
  });

  it('after a failure the page keeps everything and publishes again', async () => {
    const s = setup(PUBLISH_IMAGES);
    s.env.publishReply = bean(500);
    await ready(s, { entries: pictures(2) });
    await s.c.submit();
    // Closing the failure dialog must not lock or reset the page, since the same content is sent
    // again next.
    s.dialogs[0]?.onClosed();
    s.env.publishReply = bean(0);
    await s.c.submit();
    expect(s.posts).toHaveLength(2);
    // Equal bodies show that text, media, circle and download choice all survived the failed
    // attempt.
    expect(s.posts[1]).toEqual(s.posts[0]);
  });

  it('a post the backend took goes out once: the page closes with 0 and a second tap sends nothing', async () => {
    const s = setup(PUBLISH_ARTICLE);
    await ready(s);
    await s.c.submit();
    // The overlay is already down at this point, so the loading flag alone could not stop this
    // second submit; the success itself has to be remembered.
    await s.c.submit();
    expect(s.posts).toHaveLength(1);
    expect(s.dialogs).toHaveLength(1);
    s.dialogs[0]?.onClosed();
    expect(s.closes).toEqual([0]);
  });

  it('a double tap on "发布" sends one post', async () => {
    const s = setup(PUBLISH_IMAGES);
    await ready(s, { entries: pictures(2) });
    // Both calls start before either has finished, so the second must be turned away before the
    // first reaches its reply. Two uploads for two pictures mean that each went up once.
    await Promise.all([s.c.submit(), s.c.submit()]);
    expect(s.uploads).toHaveLength(2);
    expect(s.posts).toHaveLength(1);
  });
});

describe('picking media', () => {
  // The mode decides both the limit and the kind requested: nine images or one video.
  it.each<[string, number, 'images' | 'videos']>([
    [PUBLISH_IMAGES, 9, 'images'],
    [PUBLISH_VIDEO, 1, 'videos'],
  ])('%s asks for up to %i %s, with the current pick', async (mode, max, request) => {
    const s = setup(mode);
    await s.c.openFile();
    expect(s.picker.mediaPicks).toEqual([{ max, selected: [], request }]);
    expect(s.picker.permissionRequests).toBe(1);
  });

  it.each<[string, MediaEntry[] | null]>([
    ['cancelled', null],
    ['empty', []],
  ])('a %s pick keeps the earlier one', async (_, answer) => {
    const s = setup(PUBLISH_IMAGES);
    await pick(s, pictures(2));
    // The cast lets null through, which is how the picker reports a cancelled pick. Null and an
    // empty list both mean no change, not an empty selection.
    await pick(s, answer as MediaEntry[]);
    expect(s.c.items).toHaveLength(2);
  });

  it('a new pick replaces the whole selection, in the order picked', async () => {
    const s = setup(PUBLISH_IMAGES);
    await pick(s, pictures(2));
    // Neither file was in the earlier pick and the names are out of order, so both appending and
    // sorting would fail the comparison.
    const next = [pickedEntry('b.png'), pickedEntry('a.png')];
    await pick(s, next);
    expect(s.c.items).toEqual(next);
  });

  it('removing the last item brings back the add tile', async () => {
    const s = setup(PUBLISH_IMAGES);
    await pick(s, pictures(2));
    s.c.remove(0);
    // The entry left over has moved from index 1 to 0, so the next removal uses 0 again.
    expect(s.c.items.map((e) => e.thumbnail)).toEqual(['thumb://p2.png']);
    s.c.remove(0);
    expect(s.c.items).toEqual([]);
  });

  it('a second tap while the picker is open opens no second picker', async () => {
    const s = setup(PUBLISH_IMAGES);
    let answer: (e: MediaEntry[]) => void = () => {};
    // The picker waits on a promise held open by the test, which keeps the first `openFile`
    // running.
    s.picker.answerMedia(new Promise((r) => (answer = r)));
    const first = s.c.openFile();
    // This call can be awaited although the picker is still open, because it returns without
    // asking. Were it to wait for the picker, the test would hang here.
    await s.c.openFile();
    answer(pictures(1));
    await first;
    expect(s.picker.mediaPicks).toHaveLength(1);
    expect(s.c.items).toHaveLength(1);
  });

  it('a picker that fails leaves the pick as it was', async () => {
    const s = setup(PUBLISH_IMAGES);
    await pick(s, pictures(1));
    s.picker.answerMedia(Promise.reject(new Error('no access')));
    // The rejection has to be caught inside `openFile`; if it came through, this await would fail
    // the test.
    await s.c.openFile();
    expect(s.c.items).toHaveLength(1);
  });

  // The mode is for images in each row, videos included, so the preview has to go by the entry's
  // kind. Pictures are shown from the thumbnail address, while a video needs its file and is
  // skipped without one.
  it.each<[string, MediaEntry, string[], string[]]>([
    ['a picture opens full size from its thumbnail', pickedEntry('p.png'), ['thumb://p.png'], []],
    ['a video plays from its file', video(), [], ['file:///picked/clip.mp4']],
    ['a video without its file does nothing', pickedEntry('v.mp4', { kind: MEDIA_VIDEO, file: null }), [], []],
  ])('previewing: %s', async (_, entry, images, videos) => {
    const s = setup(PUBLISH_IMAGES);
    await pick(s, [entry]);
    await s.c.preview(0);
    expect(s.images).toEqual(images);
    expect(s.videos).toEqual(videos);
  });
});

describe('choosing the circle', () => {
  // An id of −1 stands for no circle. The malformed choice has a text id and a numeric title, and
  // must be ignored as a whole instead of being half applied.
  it.each<[string, unknown, number, string]>([
    ['a chosen topic', { id: 21, title: '手机摄影', icon: 'x' }, 21, '#手机摄影'],
    ['the back arrow', undefined, -1, '选择圈子'],
    ['a malformed choice', { id: 'x', title: 3 }, -1, '选择圈子'],
  ])('%s', async (_, choice, id, label) => {
    const s = setup(PUBLISH_ARTICLE);
    s.env.circleChoice = choice;
    await s.c.chooseCircle();
    expect(s.c.circleId).toBe(id);
    expect(s.c.circleLabel).toBe(label);
  });

  it('leaving the picker by its back arrow keeps the circle chosen before', async () => {
    const s = setup(PUBLISH_ARTICLE);
    await s.c.chooseCircle();
    // Undefined is what the circle picker yields when the user leaves it without choosing.
    s.env.circleChoice = undefined;
    await s.c.chooseCircle();
    expect([s.c.circleId, s.c.circleTitle]).toEqual([11, '周末去哪儿']);
  });
});

describe('choosing the channel', () => {
  // The channel's label is the bare title, without the `#` that circles get. The malformed row has
  // a usable title but a bad id, and its title must not reach the label.
  it.each<[string, unknown, number, string]>([
    ['a chosen channel', { id: 4, title: '旅行' }, 4, '旅行'],
    ['the back arrow', undefined, -1, '选择频道'],
    ['a malformed choice', { id: 'x', title: '旅行' }, -1, '选择频道'],
  ])('%s', async (_, choice, id, label) => {
    const s = setup(PUBLISH_ARTICLE);
    s.env.channelChoice = choice;
    await s.c.chooseChannel();
    expect([s.c.channelId, s.c.channelLabel]).toEqual([id, label]);
  });

  it('sends the chosen channel as postChannelId; the back arrow afterwards keeps it', async () => {
    const s = setup(PUBLISH_ARTICLE);
    s.env.channelChoice = { id: 4, title: '旅行' };
    await s.c.chooseChannel();
    s.env.channelChoice = undefined;
    // The second visit ends without a choice, so the id 4 expected in the post can only come from
    // the first.
    await s.c.chooseChannel();
    await ready(s, { text: '一篇文章' });
    await s.c.submit();
    // `toMatchObject` looks only at the listed keys, leaving the rest of the article's body to the
    // tests above.
    expect(s.posts[0]).toMatchObject({ postContent: '一篇文章', circleId: 11, postChannelId: 4 });
  });
});

it('clears the video compressor cache when the page goes', () => {
  const s = setup(PUBLISH_VIDEO);
  // Called directly here; on the page it is the effect's cleanup that does this. Exactly one
  // deletion is expected, even though no video was picked.
  s.c.dispose();
  expect(s.cacheDeletes).toEqual([1]);
});
