import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Int, JsonValue } from '@/generated/json/base/json_value';
import type { ReplyData } from '@/model/reply_entity';
import type { SpecialListDataCommentsReplys } from '@/model/special_list_entity';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { toggleButton, touchTarget } from '@/utils/a11y';
import { MyDivider } from '@/utils/my_divider';
import { buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { TextField, type TextFieldRef } from '@/utils/text_field';
import { color, common, radius, space, textSize } from '@/utils/theme';

import type { CommentComposer } from './comment_composer';

/** A count as shown after its label: nothing when absent. */
export function countText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One row of a comment list: a comment, or one reply of its thread drawn under it. */
export type CommentRow =
  | { kind: 'comment'; comment: ReplyData; first: boolean }
  | { kind: 'reply'; comment: ReplyData; reply: SpecialListDataCommentsReplys };

/** The rows of a comment list: each comment followed by its replies, in order. */
export function commentRows(comments: readonly ReplyData[]): CommentRow[] {
  const rows: CommentRow[] = [];
  comments.forEach((comment, i) => {
    rows.push({ kind: 'comment', comment, first: i === 0 });
    for (const reply of comment.replys ?? []) if (reply !== null) rows.push({ kind: 'reply', comment, reply });
  });
  return rows;
}

/** Row keys by comment id and reply id. */
export function commentRowKeys(rows: readonly CommentRow[]): string[] {
  return uniqueKeys(rows, (r, i) => (r.kind === 'comment' ? 'c' : 'r') + idKey(r.kind === 'comment' ? r.comment.commentId : r.reply.commentId, i));
}

/** A comment (type 1) or a reply (type 2) as its heart likes it. */
interface Likeable {
  id: Int | undefined;
  userId: Int | undefined;
  praiseId: JsonValue | undefined;
  count: unknown;
}

function LikeEntry({ of, type, composer }: { of: Likeable; type: 1 | 2; composer: CommentComposer }) {
  const present = of.praiseId !== undefined && of.praiseId !== null;
  const count = of.count;
  return (
    <Pressable
      testID={type === 1 ? 'comment_like' : 'reply_like'}
      onPress={() => void composer.like(of.id, of.userId, of.praiseId, type)}
      {...toggleButton(present)}
      style={[styles.like, touchTarget(63, 19)]}
    >
      {RoucesUtil.getAssetsIcon(present ? 'index_love_select' : 'index_love_unselect', 18)}
      <Text style={styles.likeText}>{'点赞' + countText(count)}</Text>
    </Pressable>
  );
}

function Person({ pic, name }: { pic: string | undefined; name: string | undefined }) {
  return (
    <View style={styles.person}>
      {buildCircleCover(pic ?? '', { size: 25, label: name ?? '' })}
      <Text style={styles.personName}>{name ?? ''}</Text>
    </View>
  );
}

/** One reply of a thread: a tap makes its writer the reply target, its heart likes it. */
export function ReplyEntry({ comment, reply, composer }: { comment: ReplyData; reply: SpecialListDataCommentsReplys; composer: CommentComposer }): React.JSX.Element {
  return (
    <View testID="reply_entry" style={styles.reply}>
      <View style={common.row}>
        <Pressable testID="reply_target" accessibilityRole="button" onPress={() => composer.targetReply(comment, reply)} style={[common.row, common.fill]}>
          <Person pic={reply.replyUserPic} name={reply.replyUserName} />
          <Text style={styles.replyWord}>回复</Text>
          <Person pic={reply.beReplyUserPic} name={reply.beReplyUserName} />
        </Pressable>
        <LikeEntry of={{ id: reply.commentId, userId: reply.replyUserId, praiseId: reply.commentPraiseId, count: reply.praiseCount }} type={2} composer={composer} />
      </View>
      <Text style={styles.replyText}>{reply.replyContent ?? ''}</Text>
    </View>
  );
}

/** One comment: a tap makes it the reply target, its heart likes it. Its replies are rows of their own. */
export function CommentEntry({ comment, composer }: { comment: ReplyData; composer: CommentComposer }): React.JSX.Element {
  return (
    <View testID="comment_entry" style={styles.comment}>
      {/* The author row and the text both make the comment the reply target; the heart beside the text
          is a button of its own, so it does not sit inside another. */}
      <Pressable testID="comment_target" accessibilityRole="button" onPress={() => composer.targetComment(comment)}>
        <View style={common.row}>
          {buildCircleCover(comment.commentUserPic ?? '', { size: 36, label: comment.commentUserName ?? '' })}
          <Text style={styles.commentName}>{comment.commentUserName ?? ''}</Text>
        </View>
      </Pressable>
      <View style={[common.row, styles.commentBody]}>
        <Pressable style={common.fill} accessibilityRole="button" onPress={() => composer.targetComment(comment)}>
          <Text style={styles.commentText}>{comment.commentContent ?? ''}</Text>
        </Pressable>
        <LikeEntry
          of={{ id: comment.commentId, userId: comment.commentUserId, praiseId: comment.commentPraiseId, count: comment.praiseCount }}
          type={1}
          composer={composer}
        />
      </View>
    </View>
  );
}

export interface CommentListProps {
  comments: readonly ReplyData[];
  composer: CommentComposer;
  /** What scrolls above the comments (the post on the detail page). */
  header?: React.ReactElement;
  listRef?: React.Ref<FlashListRef<CommentRow>>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEnabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The comments of a post with their replies, a divider between two comments, as one list. */
export const CommentList = observer(function CommentList({ comments, composer, header, listRef, ...list }: CommentListProps) {
  const rows = commentRows(comments);
  const keys = commentRowKeys(rows);
  const renderItem = useCallback(
    ({ item }: { item: CommentRow }) =>
      item.kind === 'reply' ? (
        <ReplyEntry comment={item.comment} reply={item.reply} composer={composer} />
      ) : (
        <View>
          {item.first ? null : <MyDivider />}
          <CommentEntry comment={item.comment} composer={composer} />
        </View>
      ),
    [composer],
  );
  return (
    <RefreshWidget<CommentRow>
      {...list}
      listRef={listRef}
      data={rows}
      keyExtractor={(_r, i) => keys[i] ?? String(i)}
      getItemType={(r) => r.kind}
      renderItem={renderItem}
      ListHeaderComponent={header}
      emptyText="暂无评论"
      bounces={false}
    />
  );
});

/** The "@的朋友：" strip of chosen friends; the "x" of a chip drops that friend. */
export const FriendStrip = observer(function FriendStrip({ composer }: { composer: CommentComposer }) {
  if (composer.selectedFriends.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.stripLabel}>@的朋友：</Text>
      <View style={common.row}>
        {composer.selectedFriends.map((f, i) => (
          <View key={i} style={styles.chip}>
            <Text>{'@' + f.name}</Text>
            <Pressable
              testID="friend_remove"
              accessibilityRole="button"
              accessibilityLabel={'移除' + f.name}
              onPress={() => composer.removeFriend(f)}
            >
              <Text style={styles.chipRemove}>x</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

/** An outlined text button of the composer. */
export function ComposerButton({ text, onPress, disabled }: { text: string; onPress: () => void; disabled?: boolean }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.button, disabled ? styles.disabled : null]}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The comment input with its "发送" and "@朋友" buttons; `extra` stands between the field and them. */
export const ComposerRow = observer(function ComposerRow({
  composer,
  inputRef,
  testID,
  before,
  extra,
}: {
  composer: CommentComposer;
  inputRef: React.Ref<TextFieldRef>;
  testID: string;
  /** Drawn inside the field's pill before the text (the reply target). */
  before?: React.ReactNode;
  extra?: React.ReactNode;
}) {
  return (
    <View style={common.row}>
      <View style={styles.pill}>
        {before}
        <TextField
          ref={inputRef}
          testID={testID}
          value={composer.input.text}
          onChangeText={(t) => composer.input.setText(t)}
          placeholder="请输入您的评论"
          style={styles.input}
        />
      </View>
      {extra}
      <ComposerButton text="发送" disabled={composer.sending} onPress={() => void composer.send()} />
      <ComposerButton text="@朋友" onPress={() => void composer.pickFriends()} />
    </View>
  );
});

const styles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.m },
  likeText: { color: color.textSecondary, fontSize: textSize.small, marginLeft: 3 },
  person: { alignItems: 'center' },
  personName: { color: color.textSecondary, fontSize: textSize.small },
  reply: { backgroundColor: color.white, paddingLeft: 46 + space.l, paddingRight: space.l, paddingBottom: space.m },
  replyWord: { marginHorizontal: space.s, color: color.textSecondary },
  replyText: { color: color.textSecondary, fontSize: textSize.large, marginTop: space.xs },
  comment: { backgroundColor: color.white, paddingHorizontal: space.l, paddingVertical: space.m },
  commentName: { color: color.textSecondary, marginLeft: space.m },
  commentBody: { marginTop: 6 },
  commentText: { flex: 1, color: color.textSecondary, fontSize: textSize.large },
  strip: { height: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: color.white },
  stripLabel: { color: color.textSecondary },
  chip: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: space.s, marginRight: 6, borderRadius: space.l, backgroundColor: color.divider },
  chipRemove: { color: color.red, fontWeight: 'bold', marginLeft: space.xs },
  button: { borderWidth: 1, borderColor: color.accent, borderRadius: radius.m, paddingHorizontal: space.s, paddingVertical: 6, marginLeft: space.s },
  disabled: { opacity: 0.5 },
  buttonText: { color: color.accent },
  pill: { flex: 1, height: 35, flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, backgroundColor: color.fieldBackground, paddingHorizontal: 12 },
  // The pill is the field's frame: no second (focus) frame inside it on the web.
  input: { flex: 1, height: 35, marginLeft: space.xs, outlineStyle: 'none' } as object,
});
