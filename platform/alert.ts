import { Alert } from 'react-native';

// The system alert with one message and its own OK button.
export function showAlert(message: string): void {
  Alert.alert('', message);
}
