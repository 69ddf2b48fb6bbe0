import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { JsonValue } from '@/generated/json/base/json_value';
import type { ReplyData } from '@/model/reply_entity';
import type { SpecialListDataCommentsReplys } from '@/model/special_list_entity';
import { MyDivider } from '@/utils/my_divider';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';

import type { CommentComposer } from './comment_composer';

const GREY = '#666';

/** A count as shown after its label: nothing when absent. */
export function countText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function LikeEntry({ liked, count, onPress, testID }: { liked: JsonValue | undefined; count: unknown; onPress: () => void; testID: string }) {
  const present = liked !== undefined && liked !== null;
  return (
    <Pressable testID={testID} onPress={onPress} style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 10 }}>
      {RoucesUtil.getAssetsIcon(present ? 'index_love_select' : 'index_love_unselect', 18)}
      <Text style={{ color: GREY, fontSize: 14, marginLeft: 3 }}>{'点赞' + countText(count)}</Text>
    </Pressable>
  );
}

function Person({ pic, name }: { pic: string | undefined; name: string | undefined }) {
  return (
    <View style={{ alignItems: 'center' }}>
      {buildCircleCover(pic ?? '', { size: 25 })}
      <Text style={{ color: GREY, fontSize: 13 }}>{name ?? ''}</Text>
    </View>
  );
}

function ReplyEntry({ comment, reply, composer }: { comment: ReplyData; reply: SpecialListDataCommentsReplys; composer: CommentComposer }) {
  return (
    <View style={{ marginLeft: 46, marginTop: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID="reply_target"
          onPress={() => composer.targetReply(comment, reply)}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
        >
          <Person pic={reply.replyUserPic} name={reply.replyUserName} />
          <Text style={{ marginHorizontal: 8, color: GREY }}>回复</Text>
          <Person pic={reply.beReplyUserPic} name={reply.beReplyUserName} />
        </Pressable>
        <LikeEntry
          testID="reply_like"
          liked={reply.commentPraiseId}
          count={reply.praiseCount}
          onPress={() => void composer.like(reply.commentId, reply.replyUserId, reply.commentPraiseId, 2)}
        />
      </View>
      <Text style={{ color: GREY, fontSize: 18, marginTop: 4 }}>{reply.replyContent ?? ''}</Text>
    </View>
  );
}

/** One comment with its thread: a tap makes it the reply target, its heart likes it. */
export function CommentEntry({ comment, composer }: { comment: ReplyData; composer: CommentComposer }): React.JSX.Element {
  const replys = (comment.replys ?? []).filter((r): r is SpecialListDataCommentsReplys => r !== null);
  return (
    <View testID="comment_entry" style={{ backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 }}>
      <Pressable testID="comment_target" onPress={() => composer.targetComment(comment)}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {buildCircleCover(comment.commentUserPic ?? '', { size: 36 })}
          <Text style={{ color: GREY, marginLeft: 10 }}>{comment.commentUserName ?? ''}</Text>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
          <Text style={{ flex: 1, color: GREY, fontSize: 18 }}>{comment.commentContent ?? ''}</Text>
          <LikeEntry
            testID="comment_like"
            liked={comment.commentPraiseId}
            count={comment.praiseCount}
            onPress={() => void composer.like(comment.commentId, comment.commentUserId, comment.commentPraiseId, 1)}
          />
        </View>
      </Pressable>
      {replys.map((r, i) => (
        <ReplyEntry key={i} comment={comment} reply={r} composer={composer} />
      ))}
    </View>
  );
}

/** The comments of a post, a divider between two. */
export const CommentList = observer(function CommentList({ comments, composer }: { comments: readonly ReplyData[]; composer: CommentComposer }) {
  return (
    <View>
      {comments.map((c, i) => (
        <View key={String(c.commentId ?? i)}>
          {i > 0 ? <MyDivider /> : null}
          <CommentEntry comment={c} composer={composer} />
        </View>
      ))}
    </View>
  );
});

/** The "@的朋友：" strip of chosen friends; the "x" of a chip drops that friend. */
export const FriendStrip = observer(function FriendStrip({ composer }: { composer: CommentComposer }) {
  if (composer.selectedFriends.length === 0) return null;
  return (
    <View style={{ height: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' }}>
      <Text style={{ color: GREY }}>@的朋友：</Text>
      <View style={{ flexDirection: 'row' }}>
        {composer.selectedFriends.map((f, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 8, marginRight: 6, borderRadius: 15, backgroundColor: '#eee' }}>
            <Text>{'@' + f.name}</Text>
            <Pressable testID="friend_remove" onPress={() => composer.removeFriend(f)}>
              <Text style={{ color: 'red', fontWeight: 'bold', marginLeft: 4 }}>x</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

const ACCENT = 'rgb(211, 156, 102)';

/** An outlined text button of the composer. */
export function ComposerButton({ text, onPress, disabled }: { text: string; onPress: () => void; disabled?: boolean }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={{ borderWidth: 1, borderColor: ACCENT, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, marginLeft: 8, opacity: disabled ? 0.5 : 1 }}
    >
      <Text style={{ color: ACCENT }}>{text}</Text>
    </Pressable>
  );
}
