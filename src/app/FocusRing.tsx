import { useEffect } from 'react';
import { focusRing } from './platform/focusRing';
import { useTheme } from './themeContext';

/** Paints the keyboard's focus ring in the theme's colours, again when the scheme changes. */
export function FocusRing() {
  const theme = useTheme();
  useEffect(() => focusRing.paint(theme.focusRing), [theme]);
  return null;
}
