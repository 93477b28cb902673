// The app shell's theme: font family and primary colour, readable by any view.
import { createContext, useContext } from 'react';

export interface AppThemeData {
  fontFamily: string;
  primaryColor: string;
}

export const APP_THEME: AppThemeData = {
  fontFamily: 'CustomFont',
  primaryColor: '#B52E24',
};

export const AppThemeContext = createContext<AppThemeData>(APP_THEME);

export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
