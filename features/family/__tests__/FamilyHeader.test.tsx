/*
 * Checks how the family header chooses its look and what its types draw and do. The choice is
 * tested directly through familyHeaderLookOf, then on rendered headers that take segment and dark
 * mode from AsyncStorage. The router is a mock, so going back shows up as a call of Router.pop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Constants } from '../../../ui/Constants';
import { catalogImage } from '../../../ui/ImageCatalog';
import { FamilyHeader, familyHeaderLookOf } from '../../../ui/FamilyHeader';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

const C = Constants.COLOR_CODE;

beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  // Router.pop is shared by the tests; without clearing, its count of 1 below could include
  // presses from an earlier test.
  jest.clearAllMocks();
});

describe('family header', () => {
  // Dark mode arrives as stored text, so 'true' is compared as a string. The segment changes the
  // look only together with dark mode: Platinum with 'false' gets the same gradient as no segment.
  test.each([
    ['Platinum', 'true', true, 'vipdark', [C.vipBlack, C.vipBlack]],
    ['Platinum', 'false', false, '', [C.famileGrad1, C.famileGrad2]],
    ['', 'true', true, '', [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]],
    ['', '', false, '', [C.famileGrad1, C.famileGrad2]],
  ])('segment %p, dark %p', (segment, dark, darkFlag, suffix, gradient) => {
    expect(familyHeaderLookOf(segment, dark)).toMatchObject({ darkMode: darkFlag, suffix, gradient });
  });

  test('the yellow arrow only in the segment-dark look', async () => {
    // Has to be stored before the header is rendered, which reads both values. The icon name
    // expected below ends in 'vipdark', the suffix of the first table row.
    await AsyncStorage.multiSet([
      ['segment', 'Platinum'],
      ['darkMode', 'true'],
    ]);
    await renderScreen(<FamilyHeader headerType={1} />);
    const image = screen.getByTestId('familyHeader-back').findByType(Image);
    expect(image.props.source).toBe(catalogImage('otherIcons', 'backiconvipdark'));
  });

  test('type 2: logo, refresh and menu, no title; back pops', async () => {
    const onRefresh = jest.fn();
    const onPressMenu = jest.fn();
    await renderScreen(
      <FamilyHeader headerType={2} title="Kinlo service" onRefresh={onRefresh} onPressMenu={onPressMenu} />,
    );
    // A title was passed in, so its absence comes from the type and not from a missing property.
    expect(screen.queryByTestId('familyHeader-title')).toBeNull();
    expect(screen.getByTestId('familyHeader-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('familyHeader-refresh'));
    fireEvent.press(screen.getByTestId('familyHeader-menu'));
    fireEvent.press(screen.getByTestId('familyHeader-back'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPressMenu).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('the first title stays; a type outside 1 to 4 draws the status bar alone', async () => {
    const { rerender } = await renderScreen(<FamilyHeader headerType={1} title="First" />);
    rerender(<FamilyHeader headerType={1} title="Second" />);
    expect(screen.getByTestId('familyHeader-title').props.children).toBe('First');
    // Unmounts the first header, so the next one starts with fresh state and no bar of type 1 is
    // left to be found.
    rerender(<></>);
    await renderScreen(<FamilyHeader headerType={7} title="x" />);
    expect(screen.queryByTestId('familyHeader-bar')).toBeNull();
    expect(screen.getByTestId('themedStatusBar')).toBeTruthy();
  });
});
