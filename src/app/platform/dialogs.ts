/*
 * Hands both kinds of dialog to React Native's own Alert.
 */
import { Alert } from 'react-native';
import type { Dialogs } from './types';

export const dialogs = {
  alert: (title, text, buttons?) => Alert.alert(title, text, buttons),
  plainAlert: (text) => Alert.alert(text),
} satisfies Dialogs;
