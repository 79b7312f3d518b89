import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { brand, type NewTheme } from './brands';
import { makeTheme, type Scheme, type Theme } from './theme';

// Without a provider (a control tested alone) the running brand's light theme applies.
const ThemeContext = createContext<Theme>(makeTheme(brand.NewTheme, 'light'));

export interface ThemeProviderProps {
  /** The brand's colours (the root passes the running brand's profile). */
  colours: NewTheme;
  scheme: Scheme;
  children: ReactNode;
}

/** Hands the theme of one brand and scheme down to every control and screen. */
export function ThemeProvider({ colours, scheme, children }: ThemeProviderProps) {
  const theme = useMemo(() => makeTheme(colours, scheme), [colours, scheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
