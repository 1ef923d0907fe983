/*
 * Draws a picture puzzle from an array whose index is a place on the board and whose value is the
 * piece lying there. It keeps no state: a press asks slide for the new order and hands it to
 * onChange, and the tiles move only once the parent passes that order back as pieces. Each tile is
 * a clipped window onto the whole picture.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SIDE, slide } from './lunarPuzzleRules';

export interface SlidingPuzzleProps {
  image: string;
  // The board's side in points.
  size: number;
  /**
   * Each piece may appear once only, as its number is also the React key.
   */
  pieces: readonly number[];
  hidden: number;
  onChange: (pieces: readonly number[]) => void;
  testID?: string;
}

// The 3 × 3 board: each place shows its piece's part of the picture, the hidden piece's place
// stays empty, and a tapped piece beside it slides in.
export function SlidingPuzzle({ image, size, pieces, hidden, onChange, testID = 'puzzle' }: SlidingPuzzleProps) {
  // With size 300 and three tiles a side, a tile is 100. Piece 5 lying at place 1 is drawn at left
  // 100, top 0, and its picture is shifted by -200 and -100, which brings the piece's own part
  // into the window.
  const tile = size / SIDE;
  return (
    <View testID={testID} style={[styles.board, { width: size, height: size }]}>
      {pieces.map((piece, place) => {
        const empty = piece === hidden;
        return (
          <Pressable
            key={piece}
            testID={`${testID}-place-${place}`}
            accessibilityRole="button"
            accessibilityLabel={String(piece)}
            disabled={empty}
            onPress={() => {
              const next = slide(pieces, place, hidden);
              // Getting the same array back means that nothing moved, so the parent is not told.
              if (next !== pieces) onChange(next);
            }}
            style={[
              styles.tile,
              { width: tile, height: tile, left: (place % SIDE) * tile, top: Math.floor(place / SIDE) * tile },
              empty ? styles.empty : null,
            ]}
          >
            {empty || !image ? null : (
              <Image
                source={{ uri: image }}
                style={{
                  width: size,
                  height: size,
                  left: -(piece % SIDE) * tile,
                  top: -Math.floor(piece / SIDE) * tile,
                }}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { position: 'relative', backgroundColor: '#EEEEEE' },
  tile: { position: 'absolute', overflow: 'hidden', borderWidth: 1, borderColor: '#FFFFFF' },
  empty: { backgroundColor: 'transparent' },
});
