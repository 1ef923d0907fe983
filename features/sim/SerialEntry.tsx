import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../../i18n/I18n';
import { QrCamera } from '../../platform/qrCamera';
import { images, resolveCatalogImage } from '../../ui/ImageCatalog';
import { Overlay } from '../../ui/kit/Overlay';
import { TextField } from '../../ui/kit/TextField';
import { Snackbar } from '../../ui/Snackbar';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { usePartLook } from '../../ui/homeLook';
import { qrSerial, typedSerial } from './simSerial';
import { tapArea } from '../../ui/tapArea';
import { ModalWindow } from '../../ui/kit/ModalWindow';

const QR_ICON = require('../../resources/vipicons/ic_yellow_qr.png');
const BACK_WHITE = require('../../resources/icons/ic_white_arrow_right.png');

export interface SerialEntryProps {
  // How many characters the field takes: nine digits complete a serial; a tenth (pasted) holds it.
  maxLength: number;
  // A complete serial, typed or read from the card's QR code.
  onSerial: (serial: string) => void;
  testID: string;
}

/**
 * The nine digits printed before the letter F on the back of a SIM card: typed into a field
 * that replaces a grey row, or read from the card's QR code. A complete serial is handed
 * on at once, and the field is left empty for a return to this screen.
 */
export function SerialEntry({ maxLength, onSerial, testID }: SerialEntryProps) {
  const { sheet: S, darkMode, vipMode: suffix } = usePartLook();
  const [text, setText] = useState('');
  const [writing, setWriting] = useState(false);
  const [scanning, setScanning] = useState(false);
  const accepting = useRef(true);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (writing) field.current?.focus();
  }, [writing]);

  const onChange = (changed: string) => {
    const typed = typedSerial(changed);
    setText(typed.text);
    if (typed.serial !== undefined) onSerial(typed.serial);
  };

  const openScanner = () => {
    accepting.current = true;
    setScanning(true);
  };

  const onCode = (code: string) => {
    if (!accepting.current) return;
    accepting.current = false;
    const serial = qrSerial(code);
    if (serial === undefined) {
      // The scanner stays, deaf, until it is opened again.
      Snackbar.show(translate('error.qr_not_found'), 'short');
      return;
    }
    setScanning(false);
    accepting.current = true;
    onSerial(serial);
  };

  const label = translate('sim.sim_number');
  const clearIcon = resolveCatalogImage('otherIcons.closeicon', suffix);

  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
        {translate('sim.connect_sim')}
      </Text>
      <Text style={[S.text15, S.textBlack68, styles.centred, styles.desc]}>{translate('sim.connect_sim_desc')}</Text>
      <View style={styles.card}>
        <Image source={darkMode ? images.simdark : images.sim} style={styles.cardPicture} resizeMode="contain" />
        <Text style={[S.text14, S.textBlack68, styles.sample]}>xxxxxxxxxx</Text>
        <View style={[S.row, styles.sampleRow]}>
          <Text style={[S.text16, S.textBlack87, S.redBorder, styles.sampleDigits]}>123456789</Text>
          <Text style={[S.text16, S.textBlack87, styles.sampleF]}>F</Text>
        </View>
      </View>
      {writing ? (
        <TextField
          ref={field}
          testID={`${testID}-input`}
          label={label}
          value={text}
          onChangeText={onChange}
          keyboardType="number-pad"
          maxLength={maxLength}
          accessory={
            <TouchableOpacity
              testID={`${testID}-clear`}
              accessibilityRole="button"
              accessibilityLabel={translate('sim.close')}
              style={styles.smallTap}
              onPress={() => {
                setText('');
                setWriting(false);
              }}
            >
              <Image source={clearIcon} style={styles.smallIcon} resizeMode="contain" />
            </TouchableOpacity>
          }
        />
      ) : (
        <TouchableOpacity
          testID={`${testID}-row`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setWriting(true)}
          style={[S.row, S.bgPalettes200, styles.greyRow]}
        >
          <Image source={resolveCatalogImage('otherIcons.gsm', suffix)} style={styles.rowIcon} resizeMode="contain" />
          <Text style={[S.text16, S.textBlack38]}>{label}</Text>
        </TouchableOpacity>
      )}
      <View style={[S.row, styles.divider]}>
        <View style={[S.bgPalettes200, styles.line]} />
        <Text style={[S.text14, S.textBlack38, styles.or]}>{translate('sim.or')}</Text>
        <View style={[S.bgPalettes200, styles.line]} />
      </View>
      <TouchableOpacity
        testID={`${testID}-qr`}
        accessibilityRole="button"
        accessibilityLabel={translate('sim.sim_qr')}
        onPress={openScanner}
        style={[S.row, S.bgWhite, S.grayBorder, styles.greyRow]}
      >
        <Image source={QR_ICON} style={styles.rowIcon} resizeMode="contain" />
        <Text style={[S.text16, S.textBlack87, styles.qrText]}>{translate('sim.sim_qr')}</Text>
      </TouchableOpacity>
      {scanning ? <Overlay backgroundColor={darkMode ? 'white' : 'black'} opacity={0.3} /> : null}
      <QrScanner visible={scanning} onCode={onCode} onClose={() => setScanning(false)} testID={`${testID}-scanner`} />
    </View>
  );
}

interface QrScannerProps {
  visible: boolean;
  onCode: (code: string) => void;
  onClose: () => void;
  testID: string;
}

/** The full-screen scanner: the camera under a square frame, and a bar to leave it. */
function QrScanner({ visible, onCode, onClose, testID }: QrScannerProps) {
  const { width } = useWindowDimensions();
  const frame = Math.max(120, width - 72);
  return (
    <ModalWindow testID={testID} visible={visible} animationType="fade" transparent onBackKey={onClose}>
      <Pressable
        testID={`${testID}-outside`}
        accessibilityRole="button"
        accessibilityLabel={translate('sim.close')}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.scanner}>
        <ThemedStatusBar mode="dark" />
        <View style={styles.scannerBar}>
          <TouchableOpacity
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={translate('sim.close')}
            onPress={onClose}
            style={styles.smallTap}
          >
            <Image source={BACK_WHITE} style={[styles.smallIcon, styles.flipped]} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.scannerTitle}>{translate('promotion.qr_title')}</Text>
        </View>
        <View style={styles.cameraBox}>
          {visible ? <QrCamera onCode={onCode} style={StyleSheet.absoluteFill} testID={`${testID}-camera`} /> : null}
          <Text style={styles.scannerDesc}>{translate('sim.qr_desc')}</Text>
          <View style={[styles.frame, { width: frame, height: frame }]} pointerEvents="none" />
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  desc: { marginTop: 8, marginBottom: 16 },
  card: { alignItems: 'center', marginBottom: 16 },
  cardPicture: { width: 240, height: 140 },
  sample: { marginTop: -96, letterSpacing: 2 },
  sampleRow: { alignItems: 'center', marginTop: 8, marginBottom: 48 },
  sampleDigits: { paddingLeft: 6, paddingRight: 6, paddingTop: 2, paddingBottom: 2, borderRadius: 4, letterSpacing: 1 },
  sampleF: { marginLeft: 6 },
  greyRow: { minHeight: 56, alignItems: 'center', borderRadius: 8, paddingLeft: 12, paddingRight: 12 },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  smallIcon: { width: 20, height: 20 },
  smallTap: tapArea(20),
  qrText: { flexShrink: 1 },
  divider: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  line: { flex: 1, height: 1 },
  or: { marginLeft: 12, marginRight: 12 },
  scanner: { flex: 1, backgroundColor: 'black', margin: 0 },
  scannerBar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  flipped: { transform: [{ scaleX: -1 }] },
  scannerTitle: { color: 'white', fontSize: 17, marginLeft: 16 },
  cameraBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scannerDesc: {
    position: 'absolute',
    top: 24,
    left: 24,
    right: 24,
    color: 'white',
    textAlign: 'center',
    fontSize: 15,
  },
  frame: { borderWidth: 2, borderColor: 'white', borderRadius: 12 },
});
