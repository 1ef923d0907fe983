import { fireEvent, screen } from '@testing-library/react-native';

// Shared steps of the new-number screen tests: press and read by testID, and the replies of the
// back end. The requests themselves are the stand-ins of services/__testkit__/pendingRequests.

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// The dimmed area beside a dialog card is hidden from accessibility while the card is modal.
export const pressBeside = (dialog: string) =>
  fireEvent.press(screen.getByTestId(`${dialog}-backdrop`, { includeHiddenElements: true }));
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// Decorative pictures are hidden from accessibility; they count as shown all the same.
export const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

export const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response, displayMessage: '' });
export const refused = (displayMessage: string) => ({ responseCode: 'FAILURE', response: null, displayMessage });
