/*
 * Lists the circle categories and serves two uses, told apart by `type`: picking a topic for a
 * post, or searching the categories and opening one's feed. The components hold almost nothing
 * themselves; taps and searches go to one `_SpecialState`, and the observers redraw from what it
 * exposes. The state decides what a row tap does and acts through four callbacks, which
 * `makeSpecialState` ties to the navigator and the bottom sheet. In the picker a row leads to
 * `TopicSheet`, whose chips and create button report to that same state.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { CircleData } from '@/model/circle_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { idKey } from '@/utils/list_keys';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { bar, color, common, font, radius, space, textSize } from '@/utils/theme';

import { _SpecialState, SpecialType, type TopicChip } from './special_state';

/**
 * The route brings `title`, `type` and, optionally, `circleId`, which falls back to 0 in the
 * component.
 */
export interface SpecialProps extends RouteProps<'Special'> {
  /** Tests hand in their own state and navigator. */
  state?: _SpecialState;
  navigator?: Navigator;
}

/** The "+创建话题" chip: the accent on a fifth of the accent. */

/** The rounded search field of the circle pages and of the topic sheet. */
export function SearchField({
  value,
  onChange,
  onSubmit,
  testID,
}: {
  value: string;
  /**
   * Runs on every edit with the whole text.
   */
  onChange: (text: string) => void;
  /**
   * Runs on the keyboard's search key, with the text taken from the submit event and not from
   * `value`.
   */
  onSubmit: (text: string) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.search}>
      {RoucesUtil.getAssetsIcon('index_search_icon', 18)}
      <TextField
        testID={testID}
        accessibilityLabel="搜索关键词"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder="搜索关键词"
        placeholderTextColor={color.greyOnFill}
        returnKeyType="search"
        numberOfLines={1}
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * Observes the controller's text here, so typing does not make the page around it render. Edits
 * and the search key go to separate methods of the state.
 */
const SearchBar = observer(function SearchBar({ s }: { s: _SpecialState }) {
  return (
    <SearchField
      testID="special_search"
      value={s.searchController.text}
      onChange={(t) => s.searchChanged(t)}
      onSubmit={(t) => s.search(t)}
    />
  );
});

/** A circle's picture, its title and under it `line`, cut with an ellipsis when too long. */
export function CircleRowBody({ circle, line }: { circle: CircleData; line: string }): React.JSX.Element {
  // Anything but a string in `pic` is passed on as null, and a missing title becomes an empty
  // string. The fragment has no container of its own: the caller supplies the row layout, as
  // `CircleRow` does with `styles.row`.
  return (
    <>
      <PeopleCoverWidget url={typeof circle.pic === 'string' ? circle.pic : null} size={36} radius={4} label={circle.title ?? ''} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{circle.title ?? ''}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowTopics}>
          {line}
        </Text>
      </View>
    </>
  );
}

/** One circle: its picture, its title and the line of its topics. */
const CircleRow = observer(function CircleRow({ s, circle }: { s: _SpecialState; circle: CircleData }) {
  // The trailing line of topics comes from `getByString`, read inside this observer. What the tap
  // leads to is up to the state, so the row is the same in both modes.
  return (
    <Pressable
      testID={`special_row_${String(circle.id)}`}
      accessibilityRole="button"
      onPress={() => s.tapRow(circle)}
      style={styles.row}
    >
      <CircleRowBody circle={circle} line={s.getByString(circle)} />
      {RoucesUtil.getAssetsIcon('right', 20)}
    </Pressable>
  );
});

const Rows = observer(function Rows({ s }: { s: _SpecialState }) {
  // Tied to `s` alone, so the list gets the same function on each render and does not see a
  // changed `renderItem` when only the data moved.
  const renderItem = useCallback(({ item }: { item: CircleData }) => <CircleRow s={s} circle={item} />, [s]);
  // `slice` gives the list a plain copy to work on. Pulling down calls the same `getCircleList` as
  // the first load, and `idKey` also receives the index along with the id.
  return (
    <RefreshWidget
      data={s.shown.slice()}
      keyExtractor={(circle, i) => idKey(circle.id, i)}
      onRefresh={() => s.getCircleList()}
      status={s.listStatus}
      ItemSeparatorComponent={MyDivider}
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
    />
  );
});

/**
 * The chosen chip is matched by its position and not by its topic id, so a topic that has no id
 * can still be marked. Border and text share one colour, which turns to the accent when chosen.
 */
const Chip = observer(function Chip({ s, chip }: { s: _SpecialState; chip: TopicChip }) {
  const on = s.chosenChip === chip.position;
  const colour = on ? color.accent : color.textMuted;
  // The spoken label and the visible text are the same string: a topic titled "手机摄影" gives
  // "#手机摄影", and one without a title gives "#".
  const label = `#${chip.topic.title ?? ''}`;
  return (
    <Pressable
      testID={`topic_chip_${String(chip.topic.id)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => s.tapChip(chip)}
      style={[styles.chip, { borderColor: colour }]}
    >
      <Text style={[styles.chipText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
});

/** The topics of one category, as chips, with "+创建话题" last. */
export const TopicSheet = observer(function TopicSheet({ s, opened }: { s: _SpecialState; opened: CircleData }) {
  // The filter belongs to this sheet and is separate from the page's search text, so each newly
  // mounted sheet starts with all that `chips` returns for an empty search.
  const [text, setText] = useState('');
  // The sheet follows a reload of the circles (after a proposal was accepted).
  const category = s.category(opened.id) ?? opened;
  // A chip is keyed by its topic id, or by "p" and its position when the id is missing. The prefix
  // keeps the two apart: a topic with id 3 gets "3", one without an id at position 3 gets "p3".
  // The create button sits outside the mapped list, so no search text can filter it out.
  return (
    <View style={styles.sheet} testID="topic_sheet">
      <Text style={styles.sheetTitle}>{category.title ?? ''}</Text>
      <SearchField testID="topic_search" value={text} onChange={setText} onSubmit={setText} />
      <View style={styles.chips}>
        {s.chips(category, text).map((chip) => (
          <Chip key={String(chip.topic.id ?? `p${chip.position}`)} s={s} chip={chip} />
        ))}
        <Pressable
          testID="topic_create"
          accessibilityRole="button"
          accessibilityLabel="创建话题"
          onPress={() => void s.createTopic(category)}
          style={[styles.chip, styles.create]}
        >
          <Text style={[styles.chipText, { color: color.accent }]}>+创建话题</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The state with the app's own pages and sheet. */
export function makeSpecialState(title: string, type: SpecialType, circleId: Int, navigator: Navigator): _SpecialState {
  // The explicit type lets `openSheet` mention `state` within its own initializer. The callback
  // must not run during construction, since the constant has no value until the constructor
  // returns.
  const state: _SpecialState = new _SpecialState(title, type, circleId, {
    // The sheet is given the state itself and not a copy of the topics, which is what lets an open
    // sheet show circles loaded later.
    openSheet: (category) => showMyBottomSheet(<TopicSheet s={state} opened={category} />),
    back: (choice) => navigator.back(choice),
    // Returns what `push` gives back, so the state can wait on the proposal page; `openList` below
    // drops that result with `void`.
    addSpecial: (id) => navigator.push('AddSpecial', { id }),
    openList: (args) => void navigator.push('SpecialList', args),
  });
  return state;
}

/** The circles: the publish page's topic picker, or one category's topics with a search. */
export function Special({ title, type, circleId = 0, state, navigator = Nav }: SpecialProps): React.JSX.Element {
  // The factory is where a test's state takes the place of the real one; in that case `type` still
  // matters here, as it decides whether the search bar is shown.
  const s = usePageController(() => state ?? makeSpecialState(title, type, circleId, navigator));
  // Loads once the page has mounted, and again only if the state object itself were to change.
  // Nothing waits for the promise: the rows follow `shown` and `listStatus`.
  useEffect(() => {
    void s.getCircleList();
  }, [s]);
  return (
    <View style={styles.page}>
      {getAppBar2(title, { onTap: () => navigator.back() })}
      {type === SpecialType.Read ? <SearchBar s={s} /> : null}
      <Rows s={s} />
    </View>
  );
}

/**
 * Order matters where styles are combined. The create button applies `create` after `chip`, so its
 * faint accent fill replaces the white one, and the spread of `common.row` comes first so that the
 * entries after it win.
 */
const styles = StyleSheet.create({
  page: common.whitePage,
  search: {
    ...common.row,
    height: bar.field,
    borderRadius: radius.pill,
    backgroundColor: color.fieldBackground,
    marginHorizontal: space.l,
    marginVertical: space.m,
    paddingHorizontal: space.m,
    alignSelf: 'stretch',
    columnGap: space.s,
  },
  searchInput: { flex: 1, fontFamily: font.family, fontSize: textSize.large, color: color.greyOnFill, padding: 0, borderWidth: 0 },
  row: { ...common.row, paddingHorizontal: space.l, paddingVertical: space.m, columnGap: space.m },
  rowText: common.fill,
  rowTitle: { fontSize: textSize.title, color: color.text },
  rowTopics: { fontSize: textSize.body, color: color.grey, marginTop: space.xs },
  sheet: { alignSelf: 'stretch', paddingVertical: space.l },
  sheetTitle: { fontSize: textSize.title, color: color.text, paddingHorizontal: space.l },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.m, rowGap: space.m, paddingHorizontal: space.l, paddingTop: space.xs },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: space.m, paddingVertical: space.xs, backgroundColor: color.white },
  chipText: { fontSize: textSize.callout },
  create: { borderColor: color.accent, backgroundColor: color.accentFaint },
});
