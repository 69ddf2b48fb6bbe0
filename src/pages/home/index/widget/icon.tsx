import React from 'react';
import { Pressable } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';

/** An icon, then the label followed directly by the count; the whole row is one button. */
export function buildIcon(icon: string, label: string, count: unknown, onTap: () => void): React.JSX.Element {
  const n = count === undefined || count === null ? '' : String(count);
  return (
    <Pressable
      testID={`icon_${label}`}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 7 }}
    >
      {RoucesUtil.getAssetsIcon(icon, 18)}
      <Text style={{ marginLeft: 5, fontSize: 16, color: '#808080' }}>{label + n}</Text>
    </Pressable>
  );
}
