/*
 * Draws the friend picker: a search field, the people under their letter heads with an index bar
 * over the right edge, and a bottom bar with select-all and confirm. The people, the choice and
 * the touched letter live in one SelectPengLogic; the observer components read its MobX state and
 * redraw when it changes, while presses and typing call its methods. Once the page is mounted, an
 * effect calls open, which takes the caller's choice and starts the load. Only the query text and
 * the letter bubble are React state here.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Choice } from '@/utils/choice';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import type { RouteProps } from '@/utils/nav';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, space, textSize } from '@/utils/theme';

import type { ContactInfo } from './contact_info';
import { type SelectPengApi, SelectPengLogic } from './select_peng_logic';

/** The route's inputs, with the follow list's backend call (the route table's) or, in tests, a logic of their own. */
export type SelectPengPageProps = RouteProps<'SelectPengPage'> & ({ api: SelectPengApi; logic?: undefined } | { logic: SelectPengLogic; api?: undefined });

/** A round check mark: filled brown when on, an empty grey ring when off. */
function Check({ on }: { on: boolean }): React.JSX.Element {
  // This is only the picture of the state; the checked state that accessibility and the tests read
  // is set on the surrounding Choice.
  return <View style={[styles.check, on ? styles.checkOn : styles.checkOff]}>{on ? <Text style={styles.tick}>✓</Text> : null}</View>;
}

/**
 * One person, preceded by the group's letter when the logic marked this record as the head of its
 * group. The head is part of the row and not a list item of its own, so an index in the shown list
 * is also the index to scroll to.
 */
const PersonRow = observer(function PersonRow({ person, logic }: { person: ContactInfo; logic: SelectPengLogic }) {
  // The match is by id, so a person the caller passed in is ticked even though the loaded record
  // is a different object. Reading it inside the observer also makes the row redraw when the
  // chosen ids change.
  const on = logic.isChosen(person);
  return (
    <View>
      {person.isShowSuspension ? (
        <View style={styles.groupHead} testID={`group_${person.tag}`}>
          <Text style={styles.groupText} accessibilityRole="header">
            {person.tag}
          </Text>
        </View>
      ) : null}
      <Choice
        kind="checkbox"
        checked={on}
        testID={`friend_${person.id}`}
        accessibilityLabel={person.name || '未命名'}
        onPress={() => logic.toggle(person)}
        style={styles.person}
      >
        <Check on={on} />
        <View style={styles.avatar}>
          <PeopleCoverWidget url={person.img} size={50} radius={6} label="" />
        </View>
        <Text style={styles.name}>{'  ' + person.name}</Text>
      </Choice>
    </View>
  );
});

/**
 * The column of letters that have a group in the shown list, so a search shortens it too. Touching
 * a letter marks it in the logic and hands the index of its group head to onJump.
 */
const IndexBar = observer(function IndexBar({ logic, onJump }: { logic: SelectPengLogic; onJump: (index: number) => void }) {
  // The letter in the big bubble, set while a finger is down and null otherwise. The bubble takes
  // no touches, so it can't get in the way of the list under it.
  const [hint, setHint] = useState<string | null>(null);
  return (
    <>
      <View style={styles.indexBar} testID="index_bar">
        {logic.tags.map((tag) => {
          // Unlike the bubble, this mark stays after the finger lifts, until another letter is
          // touched.
          const on = logic.selectedTag === tag;
          return (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={`跳到${tag}`}
              onPressIn={() => {
                setHint(tag);
                // With bob under B and 张三 under Z, touching Z gives index 1 and the list scrolls
                // to the second row.
                onJump(logic.selectTag(tag));
              }}
              onPressOut={() => setHint(null)}
              style={[styles.indexLetter, on ? styles.indexLetterOn : null]}
            >
              <Text style={[styles.indexText, on ? styles.indexTextOn : null]}>{tag}</Text>
            </Pressable>
          );
        })}
      </View>
      {hint !== null ? (
        <View style={styles.hint} pointerEvents="none" testID="index_hint">
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      ) : null}
    </>
  );
});

/**
 * Joins the list and the index bar through one list ref. A choice leaves the shown array as it is,
 * so chosenIds goes in as extraData: the logic replaces that array on each change, which tells the
 * list to draw its rows again.
 */
const People = observer(function People({ logic }: { logic: SelectPengLogic }) {
  const listRef = useRef<FlashListRef<ContactInfo>>(null);
  const renderItem = useCallback(({ item }: { item: ContactInfo }) => <PersonRow person={item} logic={logic} />, [logic]);
  // Keys are worked out over the whole shown list on each render and then looked up by position; a
  // position outside the array falls back to a key made from the index alone.
  const keys = uniqueKeys(logic.shown, (p, i) => idKey(p.id, i));
  const jump = useCallback((index: number) => {
    // selectTag answers -1 for a letter without a group, and that must not reach the list as a
    // scroll target.
    if (index >= 0) void listRef.current?.scrollToIndex({ index, animated: false });
  }, []);
  return (
    <View style={common.fill}>
      <RefreshWidget<ContactInfo>
        listRef={listRef}
        data={logic.shown}
        keyExtractor={(_, i) => keys[i] ?? idKey(undefined, i)}
        renderItem={renderItem}
        extraData={logic.chosenIds}
        status={logic.status}
        emptyText=""
      />
      <IndexBar logic={logic} onJump={jump} />
    </View>
  );
});

/**
 * The mark and the press follow different rules. The mark compares counts, while a press clears
 * the choice as soon as anyone is chosen: with 1 of 2 chosen the mark is off, and pressing empties
 * the choice instead of adding the second person.
 */
const SelectAll = observer(function SelectAll({ logic }: { logic: SelectPengLogic }) {
  return (
    <Choice
      kind="checkbox"
      checked={logic.allChosen}
      testID="select_all"
      accessibilityLabel="全选"
      onPress={() => logic.selectAll()}
      style={common.row}
    >
      <Check on={logic.allChosen} />
      <Text style={styles.selectAll}> 全选 </Text>
    </Choice>
  );
});

/** "选择好友": picks people the viewer follows to mention; closes with the chosen ones. */
export function SelectPengPage(props: SelectPengPageProps): React.JSX.Element {
  const { chosen } = props;
  // The props carry either a ready logic or the api to build one from, never both, so the check on
  // logic also tells TypeScript that api is there.
  const logic = usePageController(() => (props.logic === undefined ? new SelectPengLogic({ api: props.api }) : props.logic));
  const [query, setQuery] = useState('');
  useEffect(() => {
    // open copies the array before loading, so later picks don't alter the caller's list. The
    // promise is not awaited; the page redraws from the logic's observable state when the reply is
    // in.
    void logic.open(chosen);
    // The caller's choice is taken once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  return (
    <View style={common.greyPage}>
      {getAppBar2('选择好友')}
      <View style={styles.search}>
        {RoucesUtil.getAssetsIcon('index_search_icon', 15)}
        <TextField
          testID="friend_search"
          accessibilityLabel="搜索好友"
          value={query}
          onChangeText={(t) => {
            setQuery(t);
            // Each search filters everyone loaded, not the previous matches, so deleting
            // characters widens the list again: "张" leaves 张三, and clearing the field brings bob
            // back.
            logic.search(t);
          }}
          placeholder="搜索好友"
          numberOfLines={1}
          style={styles.searchInput}
        />
      </View>
      <People logic={logic} />
      <View style={styles.bottom}>
        <SelectAll logic={logic} />
        <SolvaneButton text="确定" height={50} width={145} type={0} onTap={() => logic.confirm()} />
      </View>
    </View>
  );
}

/**
 * Circles come from a radius of half the side: 22 and 11 for the check, 24 and 12 for an index
 * letter, 64 and 32 for the bubble. The index bar and the bubble are positioned absolutely, so
 * they lie over the list and take no room from it.
 */
const styles = StyleSheet.create({
  search: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    backgroundColor: color.white,
  },
  searchInput: { flex: 1, marginLeft: space.s, fontSize: textSize.body, borderWidth: 0, padding: 0 },
  groupHead: { height: 40, justifyContent: 'center', paddingHorizontal: space.l, backgroundColor: color.pageBackground },
  groupText: { fontSize: textSize.body, color: color.textSecondary },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.divider,
  },
  avatar: { marginLeft: space.m },
  name: { fontSize: textSize.body, color: color.black },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: color.pick },
  checkOff: { borderWidth: 1, borderColor: color.controlEdge },
  tick: { fontSize: textSize.small, color: color.white, lineHeight: 16 },
  indexBar: { position: 'absolute', right: space.xs, top: 0, bottom: 0, justifyContent: 'center' },
  indexLetter: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  indexLetterOn: { backgroundColor: color.pick },
  indexText: { fontSize: textSize.small, color: color.textSecondary },
  indexTextOn: { color: color.white },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.pick,
  },
  hintText: { fontSize: textSize.huge, color: color.white },
  bottom: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
    backgroundColor: color.white,
  },
  selectAll: { fontSize: textSize.body, color: color.text },
});
