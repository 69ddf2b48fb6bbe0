/** A home-feed reply of `n` post cards, as the backend sends it. */
export function feedReplyText(n: number, opts: { bigIds?: boolean } = {}): string {
  const list = [];
  // Every field derives from `i` alone, so the same `n` and options give the same text on each
  // call. `userId`, `nikeName` and `userPic` share `i % 7` and so agree: post 8 has user 2001, 用户1
  // and u1.png.
  for (let i = 0; i < n; i++) {
    list.push({
      postId: opts.bigIds === true ? `__BIG${i}__` : 100000 + i,
      circleId: 12 + (i % 5),
      postChannelId: 3,
      postTitle: `春日露营装备清单第${i}期`,
      postContent: '周末去了一趟山里，带上了新买的帐篷和炉具，整理了一份清单分享给大家。'.repeat(2),
      seeType: 1,
      postTypeName: '图文',
      postType: 1,
      releaseTime: '2024-05-06 07:08:09',
      userId: 2000 + (i % 7),
      top: 0,
      nikeName: `用户${i % 7}`,
      postUrls: [`http://127.0.0.1:8090/img/p${i}_1.png`, `http://127.0.0.1:8090/img/p${i}_2.png`],
      videoUrl: null,
      comments: null,
      commentsCount: i * 3,
      praiseCount: i * 11,
      isAttention: i % 2 === 0,
      followId: false,
      collectNum: i,
      isPraise: 0,
      circleTitle: '户外',
      praiseId: i % 3 === 0 ? String(900 + i) : null,
      forwardCount: 4,
      browseCount: 1000 + i,
      collectCount: 7,
      shopStatus: 1,
      postStatus: 1,
      userPic: `http://127.0.0.1:8090/img/u${i % 7}.png`,
    });
  }
  // The totals agree with each other: for `n` = 10, 50 posts in 5 pages of 10, this being the
  // first.
  const body = { msg: '成功', code: 0, data: { totalCount: n * 5, pageSize: n, totalPage: 5, currPage: 1, list } };
  // `JSON.stringify` throws on a BigInt, and a plain number this long would lose its last digits.
  // Big ids therefore go in as quoted marks, swapped in the text, quotes included, for bare
  // digits: `"__BIG2__"` becomes 1234567890123456002.
  let text = JSON.stringify(body);
  // Consecutive ids, as an order service hands them out: neighbours round to one double.
  if (opts.bigIds === true) text = text.replace(/"__BIG(\d+)__"/g, (_m, d: string) => `${1234567890123456000n + BigInt(d)}`);
  return text;
}
