/*
 * Draws a message as a picture above a centred title, text and optional link. The picture and the
 * texts are built once as elements and then placed in one of two layouts, which differ only in
 * what scrolls. Texts are chosen by language, and link presses are passed to the caller.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import { imageAddress } from '../../ui/HtmlView';
import { byLanguage } from './notificationText';
import { isAllowedLink } from '../../core/openLink';

/**
 * The declared types are not relied on for image and link_url: both are checked with typeof before
 * use, so another kind of value counts as missing.
 */
export interface MessageFields {
  image?: string;
  title_mn?: string;
  title_en?: string;
  text_mn?: string;
  text_en?: string;
  link_url?: string;
  /**
   * Lets a message carry further fields without a type error.
   */
  [field: string]: unknown;
}

export interface MessageCardProps {
  message: MessageFields;
  language: string;
  // The message view keeps the picture in place and scrolls only the texts.
  fixedPicture?: boolean;
  /**
   * Gets the trimmed address on any press, including one that isAllowedLink refuses, so the
   * handler has to cope with both.
   */
  onLinkPress: (address: string) => void;
  /**
   * Read out in place of the address; the visible text remains the address.
   */
  linkLabel?: string;
}

// The app's own picture for a message without one.
function placeholder(): ImageSourcePropType | undefined {
  // The result can be undefined, in which case the picture's space stays empty.
  return catalogImage('images', 'noti_image');
}

export function MessageCard({ message, language, fixedPicture, onLinkPress, linkLabel }: MessageCardProps) {
  const { sheet: S } = usePartLook();
  const { width } = useWindowDimensions();
  const address = imageAddress(typeof message.image === 'string' ? message.image : '');
  // A link of blanks alone trims to an empty string and draws no link.
  const link = typeof message.link_url === 'string' ? message.link_url.trim() : '';

  // The height is 56% of the window width, so a width of 400 gives 224. It is set before the
  // picture loads, so the texts below do not jump; contain shows the whole picture inside that
  // box.
  const picture = (
    <Image
      testID="messageCard-picture"
      source={address ? { uri: address } : placeholder()}
      resizeMode="contain"
      style={{ width, height: (width * 56) / 100 }}
    />
  );
  // The link's role and its style both follow isAllowedLink; keep them in step so that what is
  // seen and what is read out agree.
  const texts = (
    <View style={styles.texts}>
      <Text testID="messageCard-title" style={[S.text22, S.textBold, S.textBlack87, styles.centred]}>
        {byLanguage(message, 'title', language)}
      </Text>
      <Text testID="messageCard-text" style={[S.text16, S.textBlack68, styles.centred, styles.gap]}>
        {byLanguage(message, 'text', language)}
      </Text>
      {link !== '' ? (
        <Pressable
          testID="messageCard-link"
          accessibilityRole={isAllowedLink(link) ? 'link' : 'text'}
          accessibilityLabel={linkLabel ?? link}
          onPress={() => onLinkPress(link)}
          style={styles.gap}
        >
          {/* an address the https rule refuses reads as plain text */}
          <Text style={[S.text16, isAllowedLink(link) ? styles.link : S.textBlack68, styles.centred]}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The picture stands outside the ScrollView, which takes the height that is left.
  if (fixedPicture) {
    return (
      <View style={styles.fill} testID="messageCard">
        {picture}
        <ScrollView style={styles.fill}>{texts}</ScrollView>
      </View>
    );
  }
  // Here the picture scrolls away with the texts.
  return (
    <ScrollView style={styles.fill} testID="messageCard">
      {picture}
      {texts}
    </ScrollView>
  );
}

/**
 * The outer view and the inner ScrollView both need fill: without a bounded height the texts would
 * not scroll under the fixed picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  texts: { padding: 24 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  link: { color: Constants.COLOR_CODE.blue, textDecorationLine: 'underline' },
});

export default MessageCard;
