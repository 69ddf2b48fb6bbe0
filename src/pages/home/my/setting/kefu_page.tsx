/*
 * Shows the operator's contact details as three plain text lines built from the configuration. The
 * line builder takes the configuration as a parameter with the app's own as default, so the texts
 * can be produced from other values without rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Env } from '@/config/env';
import { getAppBar2 } from '@/utils/app_bar';
import type { RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

/** The three contact lines of the customer-service page, from the app's configuration. */
export function kefuLines(env: Pick<typeof Env, 'serviceEmail' | 'servicePhone' | 'serviceAddress' | 'serviceRecipient' | 'servicePostcode'> = Env): string[] {
  // The first two lines end in a line break, which leaves a blank row below each of them; the last
  // needs none.
  return [
    `电子邮件：${env.serviceEmail}\n`,
    `电话：${env.servicePhone}\n`,
    `信封邮寄地址：${env.serviceAddress}；${env.serviceRecipient}收；邮编：${env.servicePostcode}`,
  ];
}

/** "客服": the operator's e-mail, telephone and postal address, as plain text. */
export function KefuPage(_: RouteProps<'KefuPage'>): React.JSX.Element {
  // Each line doubles as its React key, so the lines must differ; their fixed prefixes ensure
  // that.
  return (
    <View style={styles.page}>
      {getAppBar2('客服')}
      <View style={styles.body}>
        {kefuLines().map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  body: { margin: 15 },
  line: { fontSize: textSize.large, color: color.text, textAlign: 'left' },
});
