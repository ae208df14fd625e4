import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Only a button closes the alert: no tap outside, no back key. */
  cancelable: false;
}

export function showAlert({ title, message, buttons, cancelable }: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable });
}
