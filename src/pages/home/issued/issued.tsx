/*
 * Draws the publish page over an `IssuedController`, which holds the text, the picked media, the
 * choices and the loading flag. Presses and typing call the controller; its observable state comes
 * back through small `observer` components, each redrawing on its own. `Issued` itself is not an
 * observer, so observable values must be read inside those children and not in its own body. The
 * page sets the controller's mode from its title after mounting and disposes of the controller on
 * leaving.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SpecialType } from '@/pages/home/square/special_state';
import { MEDIA_VIDEO, type MediaEntry } from '@/platform/photo_picker';
import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { FocusUtil } from '@/utils/focus_util';
import { usePageController } from '@/utils/get';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { PageLoading } from '@/utils/page_loading';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, common, font, radius, shadow, space, textSize } from '@/utils/theme';
import { TextField as AppTextField } from '@/utils/text_field';

import { IssuedController } from './issued_controller';
import { showIssuedResult } from './issued_result_dialog';

export interface IssuedProps extends RouteProps<'Issued'> {
  /** Tests hand in their own controller and navigator. */
  controller?: IssuedController;
  /**
   * Falls back to `Nav`. When a controller is handed in as well, this navigator serves only the
   * app bar's back button, because the controller brings its own way of closing.
   */
  navigator?: Navigator;
}


/** The controller with the app's own pages and dialogs. */
export function makeIssuedController(navigator: Navigator): IssuedController {
  // Passes only what depends on navigation, dialogs or focus. Dependencies left out here, such as
  // `api`, `upload` and `picker`, are up to the controller.
  return new IssuedController({
    // The pushed page's result is returned as the choice. Leaving by the back arrow yields no
    // choice, and the controller then keeps the earlier one.
    pickCircle: () => navigator.push('Special', { title: '圈子分类', type: SpecialType.Issued }),
    pickChannel: () => navigator.push('ChannelList'),
    // `void` drops the push's promise: the viewer and the player are opened for display and
    // nothing waits for their result.
    showImage: (image) => void navigator.push('ShowImage', { image }),
    playVideo: (path) => void navigator.push('Player', { path }),
    showResultDialog: showIssuedResult,
    // The result travels to whoever opened this page; a published post closes with 0.
    close: (result) => navigator.back(result),
    hideKeyboard: () => FocusUtil.close(),
  });
}

/**
 * A controlled input: each change goes to `textController.setText`, and the observed `text` comes
 * back as `value`. Without `observer` the field would not redraw with the new text.
 */
const TextField = observer(function TextField({ c }: { c: IssuedController }) {
  return (
    <AppTextField
      testID="issued_text"
      accessibilityLabel="文案内容"
      value={c.textController.text}
      onChangeText={(t) => c.textController.setText(t)}
      placeholder="请输入文案内容"
      placeholderTextColor={color.grey}
      multiline
      numberOfLines={5}
      style={styles.text}
    />
  );
});

/**
 * A chip of the post's circle or channel: what is chosen, or what to choose. The circle's text is the
 * design's accent; the channel's, whose colour the design leaves open, the accent's readable shade.
 */
const ChoiceChip = observer(function ChoiceChip({ testID, label, onPress, textColour }: { testID: string; label: () => string; onPress: () => void; textColour: string }) {
  // `label` is a function so that the observable is read during this chip's own render. Passing a
  // ready string would make the read happen in `Issued`, which does not observe, and the chip
  // would keep its old text after a choice.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label()} onPress={onPress} style={styles.circle}>
      <Text numberOfLines={1} style={[styles.circleText, { color: textColour }]}>
        {label()}
      </Text>
    </Pressable>
  );
});

/**
 * One picked item with its preview and remove buttons. `index` is the item's current position in
 * `c.items` and is what `preview` and `remove` act on, so it must come from the same list that is
 * being drawn. An entry without a thumbnail gets a plain filled box, which keeps its place and
 * stays pressable.
 */
function Tile({ c, entry, index }: { c: IssuedController; entry: MediaEntry; index: number }): React.JSX.Element {
  // Decided by the entry's own kind and not by the page's mode; it selects the labels and the play
  // icon.
  const video = entry.kind === MEDIA_VIDEO;
  return (
    <View style={styles.tileBox} testID={`issued_item_${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={video ? '预览视频' : '查看图片'}
        onPress={() => void c.preview(index)}
        style={styles.tile}
      >
        {entry.thumbnail !== '' ? (
          <NetworkImage source={{ uri: entry.thumbnail }} contentFit="cover" style={styles.tile} accessibilityLabel={video ? '视频封面' : '已选图片'} />
        ) : (
          <View style={[styles.tile, styles.noThumbnail]} />
        )}
        {video ? <View style={styles.playing}>{RoucesUtil.getAssetsIcon('playing', 30)}</View> : null}
      </Pressable>
      <Pressable
        testID={`issued_remove_${index}`}
        accessibilityRole="button"
        accessibilityLabel={video ? '删除视频' : '删除图片'}
        onPress={() => c.remove(index)}
        style={styles.remove}
      >
        {RoucesUtil.getAssetsIcon('cancel', 30)}
      </Pressable>
    </View>
  );
}

/**
 * Reads `c.items` while rendering, so picks and removals redraw the tiles. The add tile exists
 * only while the list is empty: with two pictures picked it is gone, and it returns after both are
 * removed. There is therefore no way to add to an existing selection from here.
 */
const Media = observer(function Media({ c }: { c: IssuedController }) {
  return (
    <View style={styles.media}>
      {c.items.map((entry, i) => (
        <Tile key={i} c={c} entry={entry} index={i} />
      ))}
      {c.items.length === 0 ? (
        <Pressable
          testID="issued_add"
          accessibilityRole="button"
          accessibilityLabel={c.addLabel}
          onPress={() => void c.openFile()}
          style={styles.tileBox}
        >
          <ImageBackground source={RoucesUtil.source(RoucesUtil.getAssets('complaint_add_image')) ?? undefined} style={[styles.tile, styles.add]}>
            {RoucesUtil.getAssetsIcon('complaint_add', 24)}
            <Text style={styles.addText}>{c.addLabel}</Text>
          </ImageBackground>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Two boxes acting as one radio group over `c.download`, where 0 forbids and 1 allows downloading.
 */
const DownloadSwitch = observer(function DownloadSwitch({ c }: { c: IssuedController }) {
  // The hook follows window changes, so the boxes are resized on rotation. At a width of 400 each
  // box is 400 × 0.19 = 76 wide.
  const { width } = useWindowDimensions();
  // A plain helper called during the render, not a component, so its read of `c.download` is
  // tracked by the surrounding observer.
  const box = (label: string, value: 0 | 1) => {
    const on = c.download === value;
    const colour = on ? color.accent : color.textMuted;
    return (
      <Choice
        kind="radio"
        checked={on}
        testID={`issued_download_${value}`}
        accessibilityLabel={label}
        onPress={() => c.setDownload(value)}
        style={[styles.switchBox, { width: width * 0.19, borderColor: colour }]}
      >
        <Text style={[styles.switchText, { color: colour }]}>{label}</Text>
      </Choice>
    );
  };
  return (
    <View accessibilityRole="radiogroup" style={styles.switch}>
      {box('不可下载', 0)}
      {box('可下载', 1)}
    </View>
  );
});

/**
 * Kept as its own observer so that switching `loading` redraws the overlay alone and not the form
 * underneath.
 */
const Loading = observer(function Loading({ c }: { c: IssuedController }) {
  return c.loading ? <PageLoading text="请稍等..." testID="issued_loading" /> : null;
});

/** The publish page: a text with up to nine pictures, with one video, or alone. */
export function Issued({ title, controller, navigator = Nav }: IssuedProps): React.JSX.Element {
  // The controller is built through a factory, and one from the props takes precedence. Its
  // identity matters: the effect below depends on `c` and would set the mode again for a different
  // controller.
  const c = usePageController(() => controller ?? makeIssuedController(navigator));
  // Runs after the first render, so the children draw once before `setMode` has been called. The
  // cleanup disposes of the controller, which also clears the video compressor's cache.
  useEffect(() => {
    c.setMode(title);
    return () => c.dispose();
    // The mode is the page's title, read once as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  // The app bar goes back without a result, unlike the close after publishing. Articles get
  // neither media tiles nor download switch. `Loading` comes after the scroll view so that it is
  // drawn on top of it.
  return (
    <View style={styles.page}>
      {getAppBar2(title, { onTap: () => navigator.back() })}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextField c={c} />
          <View style={styles.chips}>
            <ChoiceChip testID="issued_circle" label={() => c.circleLabel} onPress={() => void c.chooseCircle()} textColour={color.accent} />
            <ChoiceChip testID="issued_channel" label={() => c.channelLabel} onPress={() => void c.chooseChannel()} textColour={color.accentText} />
          </View>
          {title !== '发布文章' ? (
            <View style={styles.row}>
              <Media c={c} />
              <DownloadSwitch c={c} />
            </View>
          ) : null}
        </View>
        <View style={styles.submit} testID="issued_submit">
          <SolvaneButton height={80} type={0} text="发布" onTap={() => void c.submit()} />
        </View>
      </ScrollView>
      <Loading c={c} />
    </View>
  );
}

/**
 * Some sizes hang together. The text box starts at 5 × 22 = 110, five lines to match
 * `numberOfLines`. The 30-point play icon is centred in the 100-point tile by offsets of (100 −
 * 30) / 2 = 35. The remove icon sticks out of the tile by 10, which is why `media` has a top
 * padding of 10 and `remove` sits in `tileBox`, outside the `tile` style that clips its overflow.
 */
const styles = StyleSheet.create({
  page: common.greyPage,
  column: { padding: 15 },
  card: { backgroundColor: color.white, borderRadius: radius.m, padding: space.m, boxShadow: shadow.raised, elevation: 2 },
  text: { fontFamily: font.family, fontSize: textSize.body, color: color.grey, minHeight: 5 * 22, maxHeight: 99 * 22, textAlignVertical: 'top', borderWidth: 0, padding: 0 },
  circle: {
    alignSelf: 'flex-start',
    minWidth: 80,
    height: 30,
    paddingHorizontal: 8,
    marginTop: 10,
    borderWidth: 1,
    borderColor: color.accent,
    borderRadius: 4,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.m },
  circleText: { fontSize: textSize.callout },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  media: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12, paddingTop: 10 },
  tileBox: { width: 100, height: 100 },
  tile: { width: 100, height: 100, borderRadius: 4, overflow: 'hidden' },
  noThumbnail: { backgroundColor: color.text },
  playing: { position: 'absolute', top: 35, left: 35 },
  remove: { position: 'absolute', top: -10, right: -10 },
  add: { alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: textSize.small, color: color.greyOnFill, marginTop: space.xs },
  switch: { rowGap: 10, paddingTop: 10, marginLeft: 8 },
  switchBox: { height: 25, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: textSize.small, fontWeight: 'bold' },
  submit: { marginTop: 30, alignItems: 'center' },
});
