/*
 * Runs a sliding puzzle on a campaign picture. The screen owns the order of the pieces and hands
 * it to SlidingPuzzle, which reports a new order through onChange. Once isSolved accepts an order,
 * the whole picture takes the board's place and a timer opens the result dialog; closing that
 * leaves the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { LunarResultDialog } from './LunarPromotionScreen';
import { HIDDEN_PIECE, isSolved, pickPuzzleImage, shuffledPieces, type LunarBannerFile } from './lunarPuzzleRules';
import { usePromoLook } from './promoLook';
import { SlidingPuzzle } from './SlidingPuzzle';

export interface LunarPuzzleScreenProps {
  banner?: LunarBannerFile;
}

// The whole picture shows this long before the dialog says it is done.
export const SOLVED_DIALOG_MS = 2000;

/** A 3 × 3 sliding puzzle on one of the lunar campaign's pictures. */
export function LunarPuzzleScreen({ banner }: LunarPuzzleScreenProps) {
  const look = usePromoLook();
  const { width } = useWindowDimensions();
  // Picked once, in the initialiser, so the thumbnail, the board and the solved picture stay the
  // same one across renders.
  const [puzzleImage] = useState(() => pickPuzzleImage(banner?.['puzzle-images']));
  // Drawn at mount, always one the subscriber can solve and never the solved one.
  const [pieces, setPieces] = useState<readonly number[]>(() => shuffledPieces());
  const [completed, setCompleted] = useState(false);
  const [alertModal, setAlertModal] = useState(false);
  // A ref, because the handle is not drawn and the cleanup has to read its latest value.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Analytics.logScreenView('LunarPuzzle');
    // Read at unmount, not at mount, so a timer set in between is found. Leaving within the two
    // seconds cancels the dialog; with no timer set, clearTimeout(undefined) does nothing.
    return () => clearTimeout(timer.current);
  }, []);

  const onChange = (next: readonly number[]) => {
    // A move reported after the solution is dropped; it could otherwise start a second timer and
    // lose the handle of the first.
    if (completed) return;
    setPieces(next);
    if (!isSolved(next)) return;
    setCompleted(true);
    timer.current = setTimeout(() => setAlertModal(true), SOLVED_DIALOG_MS);
  };

  if (!look) return null;
  const S = look.sheet;
  // The 48 is the content's padding of 24 on both sides. A width of 390 gives a board of 342 and a
  // thumbnail of 114; a width of 430 would give 382 and is held at 360.
  const board = Math.min(width - 48, 360);
  // Reached from OK, the backdrop and the back key, as this screen sets closesOnBack.
  const close = () => {
    setAlertModal(false);
    Router.pop();
  };

  return (
    <View testID="lunar-puzzle" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('lunar.puzzle_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.thumb, { width: board / 3, height: board / 3 }]}>
          {puzzleImage ? <Image testID="lunar-puzzle-thumb" source={{ uri: puzzleImage }} style={styles.fill} /> : null}
        </View>
        <View style={[styles.board, { width: board, height: board }]}>
          {completed ? (
            <View testID="lunar-puzzle-solved" style={styles.fill}>
              {puzzleImage ? <Image source={{ uri: puzzleImage }} style={styles.fill} /> : null}
            </View>
          ) : (
            <SlidingPuzzle
              testID="lunar-puzzle-board"
              image={puzzleImage}
              size={board}
              pieces={pieces}
              hidden={HIDDEN_PIECE}
              onChange={onChange}
            />
          )}
        </View>
        <Text style={[S.text14, S.textBlack87, styles.instruction]}>
          <Text style={S.textBold}>{translate('lunar.puzzle_description_1')}</Text>
          {translate('lunar.puzzle_description_2')}
        </Text>
      </ScrollView>
      <LunarResultDialog
        testID="lunar-puzzle-dialog"
        visible={alertModal}
        text={translate('lunar.puzzle_success_desc')}
        onClose={close}
        closesOnBack
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', padding: 24 },
  fill: { width: '100%', height: '100%' },
  thumb: { marginBottom: 16, borderRadius: 6, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  board: { overflow: 'hidden', borderRadius: 6 },
  instruction: { marginTop: 20, textAlign: 'center' },
});
