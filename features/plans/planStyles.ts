/*
 * Builds one static style sheet at module load, so its colours do not follow a later change of
 * look.
 */
import { StyleSheet } from 'react-native';

import { Constants } from '../../ui/Constants';

// Layout that every plan screen shares.

const C = Constants.COLOR_CODE;

/**
 * card sets a border width but no colour; cardOn or cardOff supplies it, and as they differ only
 * in colour, switching keeps the card's size. panel and footer share the 24 side padding, which
 * keeps their contents aligned.
 */
export const planStyles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 24,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 24,
  },
  list: { paddingBottom: 24 },
  footer: { paddingLeft: 24, paddingRight: 24, paddingBottom: 12, paddingTop: 8 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 16 },
  cardOn: { borderColor: C.red },
  cardOff: { borderColor: C.gray4 },
  cardHead: { alignItems: 'center', gap: 8 },
  cardName: { flex: 1 },
  redBar: { width: 50, height: 3, backgroundColor: C.red, marginTop: 6 },
  faded: { opacity: 0.5 },
  note: { marginTop: 16, textAlign: 'center' },
});
