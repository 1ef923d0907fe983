/*
 * Checks that the birthday component hands the player the right file, size and loop setting. A
 * mocked player records its props and draws nothing, so the assertions read the record and not a
 * picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AnimationPlayerProps } from '../../../platform/animationPlayerTypes';
import { BirthdayAnimation } from '../BirthdayAnimation';

// The player is the seam: what it is asked to play is what the phone and the page play.
const mockPlayed: AnimationPlayerProps[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with 'mock'. The array is touched at render time, when it already exists.
jest.mock('../../../platform/animationPlayer', () => ({
  AnimationPlayer: (props: AnimationPlayerProps) => {
    mockPlayed.push(props);
    return null;
  },
}));

const BIRTHDAY = require('../../../resources/animations/birthday.json') as { nm: string; w: number; h: number };

// Emptied in place, because the mock keeps pushing to this same array.
beforeEach(() => mockPlayed.splice(0));

describe('birthday animation', () => {
  test.each([
    ['the daily pop-up', 200, undefined, false],
    ['the promotions tab', 50, true, true],
  ])('%s plays the birthday Lottie file at %p, looping %p', (_name, size, loop, looping) => {
    render(<BirthdayAnimation size={size} loop={loop} testID="anim" />);
    // The last entry is the latest render, however many renders came before it.
    const played = mockPlayed[mockPlayed.length - 1];
    expect(played.animation).toBe(BIRTHDAY);
    expect(played.loop).toBe(looping);
    expect(played.autoPlay).toBe(true);
    expect(played.style).toEqual({ width: size, height: size });
    expect(screen.getByTestId('anim', { includeHiddenElements: true }).props.style).toEqual({
      width: size,
      height: size,
    });
  });

  test('the Lottie file is a square animation of its own', () => {
    expect(BIRTHDAY).toMatchObject({ nm: 'birthday', w: 200, h: 200 });
  });
});
