import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import './theme.css';

/** Palette values for code that paints (canvas, SVG); CSS reads the custom properties. */
export const AppColors = {
  brandBlue: '#1C4598',
  pink: '#DB007D',
  error: '#D23B48',
  surface: '#FFFFFF',
  scaffold: '#EEF3FC',
  navy: '#0E1E40',
  chipText: '#33415F',
  textSecondary: '#66738F',
  hint: '#8D99B0',
  fieldBorder: '#C3CEE3',
  divider: '#DCE4F2',
  progressTrack: '#DCE5F6',
  chip: '#E3EAF6',
  switchOff: '#D5DCE8',
} as const;

/** The kit's three shadows as CSS box-shadow values. */
export const AppShadows = {
  card: 'var(--shadow-card)',
  footer: 'var(--shadow-footer)',
  pinkButton: 'var(--shadow-pink-button)',
} as const;

/**
 * The theme is static CSS (theme.css, loaded by importing this module); this returns the
 * values the app shell applies beside it.
 */
export function buildAppTheme(): { title: string; colors: typeof AppColors } {
  return { title: 'Quorvane', colors: AppColors };
}
