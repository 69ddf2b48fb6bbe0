/*
 * Draws a user's page: a cover with the profile and its buttons, two tabs and a paged list of
 * posts. The page component builds the controllers, sets the user on them and starts the loads;
 * the observer components below it redraw as the controller's observable state fills in. The list
 * is mounted once it is settled whether the viewer's own profile can be had, so the header does
 * not first appear in the wrong form. Presses go back to the controller or on to another route,
 * while like states are read through a store shared with other pages.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { intOfText } from '@/generated/json/base/json_value';
import type { PersonalItemDataList } from '@/model/personal_item_entity';
import { showContentDialog } from '@/pages/home/index/content_dialog';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { countText } from '@/pages/home/index/comment_list';
import { buildIcon } from '@/pages/home/index/widget/icon';
import { sheetPost } from '@/pages/home/index/sheet_post';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { share } from '@/pages/home/square/special_list';
import { BuildGridView } from '@/utils/build_grid_view';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { usePageController } from '@/utils/get';
import { MyDivider, MyDivider2 } from '@/utils/my_divider';
import { Nav, type RouteProps } from '@/utils/nav';
import { NavBarUtil } from '@/utils/nav_bar_util';
import { buildCircleCover } from '@/utils/people_widget';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { MIN_TARGET, touchTarget } from '@/utils/a11y';
import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';
import { argb, bar, color, common, radius, space, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

import { PersonalController, personalLike } from './personal_controller';

/**
 * A count that is missing or null shows as 0; other values are shown as they come, so a count sent
 * as text keeps its form.
 */
const num = (v: unknown) => (v === undefined || v === null ? '0' : String(v));

/** The header's texts lie on the cover picture: each that shows has a light plate of its own. */
const onPicture = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : common.textPlate);

/** How high an outlined button is drawn; its touch area reaches 44 above and below the drawing. */
const OUTLINED_HEIGHT = 30;

/**
 * The pressable is the touch area and the inner view is the drawing, so the button can look 30
 * high and still be easier to hit. The filled style comes last in the array because later styles
 * win, which lets its background replace the light one.
 */
function Outlined({ text, onPress, filled }: { text: string; onPress: () => void; filled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outlinedTarget}>
      {/* On the cover picture an outlined button gets a light ground of its own, so that it reads on any picture. */}
      <View style={[styles.outlined, filled ? styles.filled : null]}>
        <Text style={filled ? styles.filledText : styles.outlinedText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Being an observer matters here: the like is read from the shared store during render, so a like
 * given elsewhere redraws this card without a new list. The index must be the post's position in
 * the controller's list, since the like action looks the post up by it.
 */
const Card = observer(function Card({ post, index, c, detail }: { post: PersonalItemDataList; index: number; c: PersonalController; detail: DetailController }) {
  const openComments = () => {
    // Not awaited, so the sheet opens at once and does not wait for this load.
    void detail.showRewardList(post.postId ?? 0);
    const now = personalLike(post);
    // The sheet gets a copy of the post. The like fields stand after the spread so that the
    // current like wins over what the record says: a record with 4 likes that was since liked on
    // another page goes in as liked with 5. An unknown count stays undefined and does not become
    // NaN.
    const s = sheetPost({
      ...post,
      praiseCount: now.count === undefined ? undefined : Number(now.count),
      isPraise: now.liked,
      postTypeName: post.postTypeName ?? null,
    });
    void showContentDialog(detail, WindowAsd.showInformationASD(), s, { rewardListData: c.rewardList });
  };
  // The first picture stands for the post when it is shared. With pictures a and b the share gets
  // a as both picture and target; with no pictures the first argument is null and the video
  // address, if there is one, becomes the target.
  const first = post.postUrls !== undefined && post.postUrls.length > 0 ? (post.postUrls[0] ?? null) : null;
  const like = personalLike(post);
  return (
    <Pressable
      testID="personal_card"
      accessibilityRole="link"
      onPress={() => void Nav.push('Detail', { postId: String(post.postId ?? ''), userId: c.userId })}
      style={styles.card}
    >
      {post.postTypeName !== undefined ? (
        <View style={styles.chipRow}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void Nav.push('SpecialList', { circleId: post.circleId, subTitle: post.circleTitle, title: post.postTypeName ?? '' })}
            style={touchTarget(MIN_TARGET, 21)}
          >
            <View style={styles.chip}>
              <Text style={common.topicText}>{'#' + post.postTypeName}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.title}>{post.postTitle ?? ''}</Text>
      <View style={styles.gap} />
      <Text style={styles.content}>{post.postContent ?? ''}</Text>
      <View style={styles.gap} />
      <BuildGridView postUrls={post.postUrls ?? []} videoUrl={post.videoUrl ?? ''} postId={post.postId ?? 0} userId={post.userId} />
      <View style={styles.gapLarge} />
      <View style={styles.actions}>
        {buildIcon(like.liked ? 'index_love_select' : 'index_love_unselect', '点赞', countText(like.count), () => void c.giveLive(index), like.liked)}
        {buildIcon('index_ remark', '评论', countText(post.commentsCount), openComments)}
        {buildIcon('index_share', '转发', countText(post.forwardCount), () => share(first, first ?? post.videoUrl ?? null, post.postContent))}
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
});

/**
 * Reads the profile during render, so it redraws by itself when the profile, the cover or the
 * follow record arrives. Until then the controller's blank profile is drawn, which is why the
 * texts have fallbacks. Sex 2 draws no mark, 0 draws the girl and any other value the boy.
 */
const Header = observer(function Header({ c }: { c: PersonalController }) {
  const width = Dimensions.get('window').width;
  const p = c.personalData;
  // This goes by the loaded profile, while the menu button in the title bar goes by the stored
  // login. It hides follow, chat and shop, and sets the cover's height: 300 on one's own page,
  // otherwise the window width less 20, so 370 on a window 390 wide.
  const own = c.isOwnProfile;
  // An empty address means that no cover has been loaded or set, and the bundled picture is used
  // in its place.
  const bg = c.bgUrl === '' ? RoucesUtil.source(RoucesUtil.getAssets('my_bg')) : { uri: c.bgUrl };
  return (
    <ImageBackground testID="personal_header" source={bg ?? undefined} style={[styles.cover, { height: own ? 300 : width - 20 }]}>
      <View style={styles.spread}>
        <View style={common.row}>
          {RoucesUtil.getAssetsIcon('personal_location', 16)}
          <Text style={[styles.location, common.textPlate]}>{p.location === undefined || p.location === null ? '未知' : String(p.location)}</Text>
        </View>
        {own ? null : <Outlined text={c.following ? '取消关注' : '+关注'} onPress={() => void c.attention()} />}
      </View>
      <View style={common.centred}>
        <View>
          {buildCircleCover(p.userPic ?? '', { size: 66, label: p.nikeName ?? '' })}
          {p.sex === 2 ? null : (
            <View style={styles.sex}>{RoucesUtil.getAssetsIcon(p.sex === 0 ? 'girl' : 'boy', 16)}</View>
          )}
        </View>
        <Text style={[styles.bold, onPicture(p.nikeName)]}>{p.nikeName ?? ''}</Text>
        {own ? null : (
          <View style={styles.buttons}>
            <Outlined text="发消息" onPress={() => void Nav.push('ImPage', { targetId: c.userId, name: p.nikeName ?? '' })} />
            {p.shopId !== undefined ? (
              <Outlined
                filled
                text="他的小店"
                onPress={() => {
                  // The id is checked again because TypeScript does not carry the outer check into
                  // a callback that runs later. The record may hold the id as text, and the route
                  // is given the converted integer: '3' becomes 3.
                  const shopId = p.shopId === undefined ? undefined : intOfText(p.shopId);
                  // An id that cannot be read as an integer makes the press do nothing; no store
                  // page is opened without an id.
                  if (shopId === undefined) return;
                  void Nav.push('StorePage', { title: '他的店铺', shopId, shopPic: p.userPic ?? '' });
                }}
              />
            ) : null}
          </View>
        )}
      </View>
      <Text style={[styles.bold, styles.centredText, onPicture(p.personality)]}>{p.personality ?? ''}</Text>
      <View style={styles.counts}>
        {(
          [
            [p.praiseNum, '获赞数'],
            [p.commentNum, '评论数'],
            [p.fansNum, '粉丝数'],
          ] as const
        ).map(([n, label]) => (
          <View key={label} style={[common.centred, common.textPlate]}>
            <Text style={styles.count}>{num(n)}</Text>
            <Text style={styles.bold}>{label}</Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
});

/**
 * Opens the sheet with report and block. Both handlers use the sheet constant that is still being
 * assigned here; this works because they run on a press, after the call has returned.
 */
function showMore(c: PersonalController): void {
  const sheet = showMyBottomSheet(
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        style={styles.sheetRow}
        onPress={() => {
          // The sheet is closed first, so it does not lie over the report page or the toast that
          // follows.
          sheet.close();
          // The arguments are worked out at the press, not when the sheet opens, so posts that
          // arrived in between count.
          const args = c.complaintArgs();
          if (args === null) {
            // With no listed post that has an id there is nothing a report could name, so the user
            // is told and no page opens.
            ToastUtil.show('暂无可投诉的作品');
            return;
          }
          void Nav.push('Complaint', args);
        }}
      >
        {RoucesUtil.getAssetsIcon('complaint', 20)}
        <Text style={styles.sheetText}>投诉</Text>
      </Pressable>
      <MyDivider />
      <Pressable
        accessibilityRole="button"
        style={styles.sheetRow}
        onPress={() => {
          // Closed before the block starts, because blocking may lead a logged-out viewer to the
          // login page, and otherwise waits for the server before it shows its toast and reloads.
          sheet.close();
          void c.block();
        }}
      >
        {RoucesUtil.getAssetsIcon('clone_black', 20)}
        <Text style={styles.sheetText}>拉黑</Text>
      </Pressable>
    </View>,
    '更多',
  );
}

/** Another user's page: profile, follow, chat, shop and their posts. */
export const Personal = observer(function Personal({
  userId,
  nikeName,
  makeController,
}: RouteProps<'Personal'> & {
  makeController?: () => PersonalController;
}) {
  // The initializer form of useState keeps one tag for the life of this page, whereas a plain
  // expression would raise the counter on each render. Two user pages open on top of each other
  // thus get different tags, for example personal1 and personal2, even when they show the same
  // user.
  const [tag] = useState(() => `personal${++opened}`);
  // The user id has to be set here, before the effect below starts the loads, because the requests
  // read it from the controller. Without a route id the controller keeps its initial 0. The login
  // callback is passed in because the controller's default one does nothing.
  const c = usePageController(() => {
    const pc = makeController?.() ?? new PersonalController({ toLogin: () => void Nav.push('Login') });
    if (userId !== undefined) pc.userId = userId;
    // Comes from the route, not from the loaded profile, and is the name a report carries.
    pc.nikeName = nikeName;
    return pc;
  }, tag);
  // Serves the comment sheet that the cards open; it is made here so that all cards of the page
  // share one.
  const detail = usePageController(() => new DetailController(), tag);
  // The three loads start together and none waits for another. The profile load goes on to the
  // follow record and then to the first page of posts, so no separate call for the posts is needed
  // here. The last load is the one that lets the list appear, also for a logged-out viewer.
  useEffect(() => {
    void c.getBg();
    void c.getData();
    void c.loadMyInfo();
  }, [c]);
  return (
    <View style={common.whitePage}>
      <View style={styles.bar}>
        <BackButton testID="personal_back" />
        <Text style={styles.barTitle}>个人主页</Text>
        <View style={styles.barEnd}>
          {c.isOwnLogin ? null : (
            <Pressable
              testID="personal_more"
              accessibilityRole="button"
              accessibilityLabel="更多"
              style={touchTarget(28, 17)}
              onPress={() => showMore(c)}
            >
              {RoucesUtil.getAssetsWidgetBySize('index_card_more', 28, 17)}
            </Pressable>
          )}
        </View>
      </View>
      {!c.myInfoChecked ? null : <PostList c={c} detail={detail} />}
    </View>
  );
});

/** The list's header: the profile and the tabs; one element for the page's life. */
const ListHeader = observer(function ListHeader({ c }: { c: PersonalController }) {
  // Given to the list as its header, so the profile and the tabs scroll away with the posts.
  // Choosing a tab loads that tab's list from page 0, and the old rows stay in the controller
  // until the new reply replaces them.
  return (
    <View>
      <Header c={c} />
      <View style={styles.tabs}>
        <NavBarUtil {...TAB_LOOK} titles={c.tabs} index={c.selectIndex} onTap={(i) => c.selectTab(i)} />
      </View>
      <MyDivider />
    </View>
  );
});

/**
 * Observes the posts and the list status, so a new page redraws the list, while a like leaves the
 * array as it is and redraws just the cards that read it.
 */
const PostList = observer(function PostList({ c, detail }: { c: PersonalController; detail: DetailController }) {
  // The element is kept while the controller stays the same, so new posts do not make React render
  // the header again. It still follows the profile, because the header components are observers
  // themselves.
  const header = useMemo(() => <ListHeader c={c} />, [c]);
  // A stable function keeps rows from being rendered anew when the list component redraws for
  // another reason.
  const renderItem = useCallback(
    ({ item, index }: { item: PersonalItemDataList; index: number }) => <Card post={item} index={index} c={c} detail={detail} />,
    [c, detail],
  );
  // Keys are worked out over the whole list, not row by row: load-more appends pages without
  // dropping repeated posts, so one post id can occur twice, and React needs sibling keys to
  // differ.
  const keys = uniqueKeys(c.postList, (p, i) => idKey(p.postId, i));
  return (
    <RefreshWidget
      data={c.postList}
      keyExtractor={(_p, i) => keys[i] ?? String(i)}
      onRefresh={() => c.onLoad()}
      onLoad={() => c.onLoad({ load: true })}
      status={c.listStatus}
      ListHeaderComponent={header}
      ItemSeparatorComponent={MyDivider2}
      renderItem={renderItem}
    />
  );
});

/**
 * Counts the pages opened since the module was loaded and is never set back, so a tag is not used
 * twice. It may stand below the component because it is read at render time, after the whole
 * module has run.
 */
let opened = 0;

/** The user page's two tabs: plain titles, the chosen one in the accent colour. */
const TAB_LOOK = {
  fontSize: textSize.title,
  selectFontSize: textSize.title,
  fontColor: argb.text,
  selectColor: argb.accent,
  itemWidth: 80,
  height: 40,
  underlineWidth: 0,
  underlineHeight: 0,
} as const;

/**
 * The cover has no height here because the header adds it for each case. The fixed width at the
 * bar's end keeps the title in place when the menu button is absent. The outlined button uses one
 * height constant for both its drawing and its touch area, so the two stay in step; that constant
 * must be declared above, as this object is built while the module loads.
 */
const styles = StyleSheet.create({
  bar: { height: bar.title, flexDirection: 'row', alignItems: 'center', backgroundColor: color.white },
  barTitle: { flex: 1, textAlign: 'center', fontSize: textSize.title, color: color.text },
  barEnd: { width: 55, alignItems: 'flex-end', paddingRight: space.xl },
  tabs: { backgroundColor: color.white, borderTopLeftRadius: radius.l, borderTopRightRadius: radius.l },
  outlinedTarget: { marginHorizontal: 6, ...touchTarget(MIN_TARGET, OUTLINED_HEIGHT) },
  outlined: {
    height: OUTLINED_HEIGHT,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.accent,
    borderRadius: radius.s,
    paddingHorizontal: space.m,
    backgroundColor: color.onCover,
  },
  filled: { backgroundColor: color.accent },
  outlinedText: { color: color.accent, fontSize: textSize.callout },
  filledText: { color: color.white, fontSize: textSize.body },
  card: { backgroundColor: color.white, paddingHorizontal: space.l, paddingVertical: space.m },
  chipRow: { flexDirection: 'row' },
  chip: { borderRadius: 12, paddingHorizontal: space.s, backgroundColor: color.topicSoft },
  title: { fontSize: textSize.title, fontWeight: 'bold', color: color.textSecondary },
  content: { fontSize: textSize.large, color: color.textSecondary },
  gap: { height: space.m },
  gapLarge: { height: space.xl },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  cover: { justifyContent: 'space-evenly', paddingHorizontal: space.l },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  location: { marginLeft: space.xs },
  sex: { position: 'absolute', right: 0, bottom: 0 },
  bold: { fontSize: textSize.title, fontWeight: 'bold' },
  centredText: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  count: { fontSize: textSize.headline, fontWeight: 'bold' },
  sheet: { alignSelf: 'stretch' },
  sheetRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl },
  sheetText: { marginLeft: space.m },
});
