/*
 * Draws one day cell of the sign-in dialog. singInAw compares the day with the recorded sign-ins
 * and picks the highlighted or the plain wrapper, and both render the same Cell, which holds no
 * state.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, radius, textSize } from '@/utils/theme';

/** Whether day `n` (1 to 7) is highlighted when `days` sign-ins are recorded: days 1 to `days` + 1. */
export function dayHighlighted(days: number, n: number): boolean {
  // With 2 sign-ins day 3 is lit (2 >= 2) and day 4 is not (2 >= 3). With none day 1 is lit, and
  // from 6 on all seven are.
  return days >= n - 1;
}

function Cell({ n, yes }: { n: number; yes: boolean }): React.JSX.Element {
  // Shared by both looks. The triangle comes before the number because later siblings paint on
  // top.
  const inner = (
    <>
      <View style={[styles.triangle, { borderTopColor: yes ? color.signInTriangleOn : color.accent }]} />
      <Text style={styles.dayNumber}>{String(n)}</Text>
      <View style={styles.coin}>{RoucesUtil.getAssetsIcon2('gold@3x', 40)}</View>
      <View style={styles.band}>
        <Text style={styles.bandText}>金币X10</Text>
      </View>
    </>
  );
  const label = `第${n}天${yes ? '，已点亮' : ''}`;
  if (!yes) {
    return (
      <View testID={`day_${n}`} accessible accessibilityLabel={label} style={[styles.cell, styles.plain]}>
        {inner}
      </View>
    );
  }
  // The source may be null, which becomes undefined here; the cell's background colour then
  // remains visible.
  return (
    <ImageBackground
      testID={`day_${n}`}
      accessible
      accessibilityLabel={label}
      source={RoucesUtil.source(RoucesUtil.getAssets2('signIn_day')) ?? undefined}
      resizeMode="stretch"
      style={[styles.cell, styles.yes]}
      imageStyle={styles.radius}
    >
      {inner}
    </ImageBackground>
  );
}

/** The highlighted cell of day `n`. */
export function yesSingInAW(n: number): React.JSX.Element {
  return <Cell n={n} yes />;
}

/** The plain cell of day `n`. */
export function noSingInAW(n: number): React.JSX.Element {
  return <Cell n={n} yes={false} />;
}

/** The cell of day `n` with `days` sign-ins recorded. */
export function singInAw(days: number, n: number): React.JSX.Element {
  return dayHighlighted(days, n) ? yesSingInAW(n) : noSingInAW(n);
}

/**
 * The triangle is a box of no size: its coloured top border meets a transparent right border,
 * which leaves a right-angled corner 23.35 wide and 20 high.
 */
const styles = StyleSheet.create({
  cell: { width: 65, height: 80, borderRadius: radius.m, overflow: 'hidden' },
  radius: { borderRadius: radius.m },
  plain: { backgroundColor: color.signInCell },
  yes: { backgroundColor: color.signInCellOn },
  triangle: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, borderTopWidth: 20, borderRightWidth: 23.35, borderRightColor: color.clear },
  dayNumber: { position: 'absolute', top: 2, left: 4, color: color.white, fontSize: textSize.tiny, fontWeight: 'bold' },
  coin: { position: 'absolute', left: 12.25, top: 20 },
  band: { position: 'absolute', bottom: 0, left: 0, width: 65, height: 15, backgroundColor: color.signInBand, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: color.white, fontSize: textSize.tiny, fontWeight: 'bold' },
});
