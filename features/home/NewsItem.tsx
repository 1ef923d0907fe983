/*
 * Draws one row of the news list, with a picture on the left and a title and short description
 * beside it. It holds no state and gives the whole record back when pressed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePartLook } from '../../ui/homeLook';
import { imageAddress } from '../../ui/HtmlView';
import type { NewsRecord } from './NewsApi';

export interface NewsItemProps {
  item: NewsRecord;
  /**
   * Comes last in the style list, so it overrides the sheet's background when given.
   */
  panelColor?: string;
  /**
   * Takes the item itself, so the list can share one handler among all rows.
   */
  onPress: (item: NewsRecord) => void;
}

export function NewsItem({ item, panelColor, onPress }: NewsItemProps) {
  const { sheet: S } = usePartLook();
  // A missing or unusable picture leaves an empty box of the same size, so the texts of all rows
  // start at the same place.
  const picture = imageAddress(item.picture);
  const title = item.title ?? '';
  // The title is cut after two lines and the description after one, which bounds the row's height.
  return (
    <Pressable
      testID={`newsItem-${String(item.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[S.bgWhite, S.borderBottom, styles.row, panelColor ? { backgroundColor: panelColor } : null]}
    >
      {picture ? (
        <Image testID="newsPicture" source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View testID="newsNoPicture" style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text selectable={false} numberOfLines={2} style={[S.text15, S.textBlack87, styles.justify]}>
          {title}
        </Text>
        <Text selectable={false} numberOfLines={1} style={[S.text13, S.textBlack38, styles.justify]}>
          {item.desc ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Texts begin 16 + 62 + 12 = 90 from the left edge. A minimum height of 84 leaves 11 above and
 * below the 62 high picture.
 */
const styles = StyleSheet.create({
  row: { minHeight: 84, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  picture: { width: 62, height: 62, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  justify: { textAlign: 'justify' },
});

export default NewsItem;
